/*
 * Draws the column of actions over a listing and runs the two that talk to the server. Guarantee
 * and report only raise a flag in the listing store. Save and share stop for anonymous users, send
 * a request for the listing displayed at the moment of the press, and copy the answer into local
 * state. What the column shows is therefore seeded once from the listing and then follows its own
 * answers, not later changes in the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { shareListing } from '@/app/share';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { useStore } from '@/components/hooks/useStore';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

import { GuaranteeDrawing, ReportDrawing, SavedDrawing, ShareDrawing, UnsavedDrawing } from './overlayDrawings';

/**
 * Distances from the bottom edge; the column drops to the smaller one while the auction input has
 * focus.
 */
const BOTTOM = 224;
const BOTTOM_WITH_KEYBOARD = 64;

/**
 * A caught value can be anything, so only real errors give their message; whatever else was thrown
 * is logged as 'failed'.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'failed';
}

function Action({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.action} hitSlop={4}>
      {children}
    </Pressable>
  );
}

/** The column at the right edge: guarantee, report, save and share. */
export const ListingActions = observer(function ListingActions() {
  const { listingStore, userStore, appState } = useStore();
  const handleAnonymousUser = useAnonymousUserHandler();
  const listing = listingStore.displayedListing;
  // Taken once from the first listing the column shows; afterwards only its own requests change them.
  const [saved, setSaved] = useState(() => listing?.isSaved ?? false);
  const [saveCount, setSaveCount] = useState(() => listing?.totalSaved);
  // A missing share count is drawn as an empty text, while a missing save count is drawn as 0.
  const [shareCount, setShareCount] = useState(() => listing?.totalShared);
  // True from the start when a listing was there at the first render, which makes the effect below
  // a no-op.
  const [seeded, setSeeded] = useState(!!listing);
  useEffect(() => {
    // Mounted before any listing was displayed: the first one shown seeds the values.
    if (seeded || !listing) return;
    setSaved(listing.isSaved ?? false);
    setSaveCount(listing.totalSaved);
    setShareCount(listing.totalShared);
    setSeeded(true);
  }, [seeded, listing]);

  // Nothing is flipped ahead of the answer: the drawing and the count change together once the
  // server has replied, and a failed request leaves both as they were.
  const handleSave = async () => {
    if (handleAnonymousUser()) return;
    const shown = listingStore.displayedListing;
    if (!shown) return;
    try {
      const answer = await appState.listingApi.saveListing(shown.id);
      // Tracked after the answer, so a save that failed is not reported as one.
      MixpanelService.getInstance().trackSaveListingClick(shown.id);
      setSaved(answer.isSaved);
      setSaveCount(answer.totalSaved);
    } catch (error) {
      logger.warn('saveListing:', failureText(error));
    }
  };

  // Two independent jobs: the share sheet is started but not awaited, and the count request goes
  // out at once. The sheet has its own catch, so its failure neither stops the count nor ends as
  // an unhandled rejection.
  const handleShareListing = async () => {
    if (handleAnonymousUser()) return;
    const shown = listingStore.displayedListing;
    if (!shown) return;
    // The share counts whether or not the user goes through with the sheet.
    shareListing(shown, userStore.currentUser.id).catch((error: unknown) =>
      logger.warn('shareListing sheet:', failureText(error)),
    );
    try {
      const answer = await appState.listingApi.shareListing(shown.id);
      MixpanelService.getInstance().trackShareListingClick(shown.id);
      // Takes the server's total instead of adding one, so shares by others made in the meantime
      // are included.
      setShareCount(answer.totalShared);
    } catch (error) {
      logger.warn('shareListing:', failureText(error));
    }
  };

  const bottom = listingStore.auctionInputFocused ? BOTTOM_WITH_KEYBOARD : BOTTOM;
  // With box-none the column itself takes no touches, so presses between the drawings reach what
  // lies below. The handlers can be called with `void` because they catch their failed requests
  // themselves.
  return (
    <View testID="listing.actions" style={[styles.column, { bottom }]} pointerEvents="box-none">
      <Action testID="listing.actions.guarantee" onPress={() => listingStore.setShowSorvelGuaranteeModal(true)}>
        <GuaranteeDrawing />
      </Action>
      <Action testID="listing.actions.report" onPress={() => listingStore.setShowReportListingModal(true)}>
        <ReportDrawing width={28} />
      </Action>
      <Action testID="listing.actions.save" onPress={() => void handleSave()}>
        {saved ? <SavedDrawing testID="listing.actions.saved" /> : <UnsavedDrawing testID="listing.actions.unsaved" />}
        <Text testID="listing.actions.saveCount" style={styles.count}>
          {String(saveCount ?? 0)}
        </Text>
      </Action>
      <Action testID="listing.actions.share" onPress={() => void handleShareListing()}>
        <ShareDrawing />
        <Text testID="listing.actions.shareCount" style={styles.count}>
          {shareCount === undefined || shareCount === null ? '' : String(shareCount)}
        </Text>
      </Action>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 8, gap: 8, alignItems: 'center' },
  action: {
    alignItems: 'center',
    // A box shadow on the web would draw a square behind each drawing: the web shades the drawing itself.
    ...Platform.select({
      web: { filter: `drop-shadow(0px 1px 3px ${SorvelColors.Black60})` },
      default: {
        shadowColor: SorvelColors.Black,
        shadowOpacity: 0.5,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  count: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold, fontSize: 12 },
});
