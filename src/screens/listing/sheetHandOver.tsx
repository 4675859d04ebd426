import { createContext, useCallback, useContext } from 'react';

import { useDelayedSteps } from '@/components/hooks/useDelayedSteps';

/** The pause between closing one listing sheet and opening the next, so the first has left the screen. */
export const SHEET_HAND_OVER_MS = 500;

/** Opens the next sheet after the pause; the caller has already closed its own. */
export type SheetHandOver = (openNext: () => void) => void;

const SheetHandOverContext = createContext<SheetHandOver | null>(null);

/** Given by the listing sheets host to every sheet it mounts. */
export const SheetHandOverProvider = SheetHandOverContext.Provider;

/**
 * The host's hand-over timers: they stop when the host goes and when the
 * displayed listing changes, so a sheet started on one listing never opens
 * over the next one (where its buttons would act on the wrong listing).
 */
export function useSheetHandOverTimers(displayedListingId: string | undefined): SheetHandOver {
  const later = useDelayedSteps(SHEET_HAND_OVER_MS, displayedListingId);
  return useCallback(
    (openNext: () => void) => {
      if (displayedListingId) later(openNext);
    },
    [displayedListingId, later],
  );
}

/** The hand-over of the host the calling sheet is mounted in. */
export function useSheetHandOver(): SheetHandOver {
  const handOver = useContext(SheetHandOverContext);
  if (!handOver) throw new Error('useSheetHandOver: the sheet is mounted outside the listing sheets host');
  return handOver;
}
