/*
 * Shows a confirmation sheet with Cancel and Report, opened by a flag in the listing store. Report
 * sends the displayed listing's id and a link to the store, then shows a toast, and the sheet
 * closes whether the call worked or failed. The sending flag is the only local state and ties the
 * spinner to the guard against a second report.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { getListingLink } from '@/utils/links';
import { logger } from '@/utils/logger';

// The sheet's own wording, kept in English in every language.
const HEADLINE = 'Report listing?';
const REPORT = 'Report';

/** Asks before reporting the displayed listing to the marketplace. */
export const ReportListingModal = observer(function ReportListingModal() {
  const { listingStore, userStore } = useStore();
  const { colors } = useColors();
  const translate = useTranslate();
  const [sending, setSending] = useState(false);
  // Shared by Cancel, the sheet's own control and the end of a report, so closing has a single
  // path.
  const close = () => listingStore.setShowReportListingModal(false);

  const handleReportListing = async () => {
    // Taken before the await, so the id and the link both belong to the listing shown at the
    // press, even if another one is displayed while the request runs.
    const listing = listingStore.displayedListing;
    // The spinner appears only with the next render; this check turns away a press made while a
    // report is still on its way.
    if (sending) return;
    setSending(true);
    try {
      if (listing) {
        // The link is built from the listing's id and the current user's id, so a user must be
        // present in the store.
        await listingStore.reportListing(listing.id, getListingLink(listing.id, userStore.currentUser.id));
      }
      Toast.show({ type: 'success', text1: translate('toast.listingReported') });
    } catch (error) {
      // A thrown value need not be an Error, so others are turned into text for the log.
      logger.error('reportListing:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      // Closing only lowers the store's flag and does not reset local state. Without this line a
      // later report would stop at the guard above.
      setSending(false);
      // Runs after a failure too, so the toast alone tells the user how it went; another try means
      // opening the sheet again.
      close();
    }
  };

  return (
    <BottomSheet visible={listingStore.showReportListingModal} closeModal={close}>
      <View testID="reportListing" style={styles.body}>
        <Text style={[styles.headline, { color: colors.text }]}>{HEADLINE}</Text>
        <View style={styles.buttons}>
          <Button
            testID="reportListing.cancel"
            text={translate('labels.cancel')}
            type={ButtonType.Tertiary}
            onPress={close}
            buttonStyle={[styles.button, { borderColor: colors.fadedText }]}
            textStyle={{ color: colors.fadedText }}
          />
          <Button
            testID="reportListing.report"
            text={REPORT}
            type={ButtonType.Danger}
            loading={sending}
            onPress={() => void handleReportListing()}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </BottomSheet>
  );
});

/**
 * Both buttons share the row equally; the border width is common to them, while Cancel adds its
 * own border colour.
 */
const styles = StyleSheet.create({
  body: { gap: 24, paddingVertical: 8 },
  headline: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderWidth: 1 },
});
