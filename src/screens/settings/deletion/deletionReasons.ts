import type { TranslationKey } from '@/locales/translationTypes';

/** The reasons offered, in the order they are listed and sent. */
export const DELETION_REASON_KEYS: readonly TranslationKey[] = [
  'accountDelete.notUseful',
  'accountDelete.hardToUse',
  'accountDelete.experiencedFraud',
  'accountDelete.privateReason',
  'accountDelete.other',
];

export interface DeletionReason {
  title: string;
  selected: boolean;
}

/** The chosen titles in list order, whatever the order of the taps; "" for none. */
export function joinedReasons(reasons: readonly DeletionReason[]): string {
  return reasons
    .filter((reason) => reason.selected)
    .map((reason) => reason.title)
    .join(', ');
}
