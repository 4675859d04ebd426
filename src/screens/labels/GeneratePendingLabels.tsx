/*
 * Leads a seller from one button through up to three sheets to a bulk label file. A press fetches
 * the seller's grouped orders; if bundles are possible the bundling sheet comes first, otherwise
 * the size sheet opens directly. Submitting a size creates the file, and a notice then confirms
 * that it is being generated. Each sheet has its own open flag, and useHandOff puts a pause
 * between closing one and opening the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { FileStatus } from '@/model/FileStatus';
import type { LabelSize } from '@/model/LabelSize';
import { BundledOrdersModal } from '@/screens/labels/BundledOrdersModal';
import { type BundleCandidate, bundleCandidates } from '@/screens/labels/bundles';
import { SelectLabelSizeModal } from '@/screens/labels/SelectLabelSizeModal';
import { toLabelSizeCode } from '@/screens/labels/toLabelSizeCode';
import { logger } from '@/utils/logger';

// One sheet slides away before the next comes up.
export const SHEET_HAND_OFF_MS = 500;

/** Gives `callback` to a timer that is dropped when the view goes. */
export function useHandOff() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is created once and mutated in place, so the reference taken at mount also holds
  // timers added later. Unmounting clears those still waiting, and no callback then sets state on
  // a view that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (callback: () => void) => {
    const timer = setTimeout(() => {
      // A fired timer leaves the set first, so the set holds just the pending ones.
      timers.current.delete(timer);
      callback();
    }, SHEET_HAND_OFF_MS);
    timers.current.add(timer);
  };
}

/** Turns every order waiting for a label into one bulk label file, offering to bundle each buyer's orders first. */
export const GeneratePendingLabels = observer(function GeneratePendingLabels() {
  const { orderStore, userStore } = useStore();
  const t = useTranslate();
  const handOff = useHandOff();
  const [busy, setBusy] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [sizeOpen, setSizeOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [bundleOpen, setBundleOpen] = useState(false);
  // Undefined until a fetch first finds bundles, which keeps the bundling sheet unmounted.
  // Afterwards the list stays set and bundleOpen alone decides visibility, so the sheet remains
  // mounted while it closes.
  const [candidates, setCandidates] = useState<BundleCandidate[] | undefined>(undefined);

  const count = orderStore.userSoldOrdersTotalCount;
  // One file still pending or generating is enough to lock the button and change its text, so a
  // second bulk file cannot be started from here meanwhile.
  const inProgress = orderStore.userBulkShippings.some(
    (file) => file.status === FileStatus.Pending || file.status === FileStatus.Generating,
  );

  const handleGenerateClick = async () => {
    // The button is not disabled while fetching, so this guard drops a second press.
    if (fetching) return;
    setFetching(true);
    const grouped = await orderStore.getSellerGroupedOrders(userStore.currentUser.id);
    setFetching(false);
    // A falsy result counts as no bundles, and the seller goes straight to the size sheet.
    const found = grouped ? bundleCandidates(grouped) : [];
    if (found.length > 0) {
      setCandidates(found);
      setBundleOpen(true);
    } else {
      setSizeOpen(true);
    }
  };

  // Reached when the bundling step is finished; merely closing that sheet ends the flow without
  // asking for a size.
  const handleFinishOpportunitiesModal = () => {
    setBundleOpen(false);
    handOff(() => setSizeOpen(true));
  };

  const handleSubmit = async (size: LabelSize | '') => {
    const code = toLabelSizeCode(size);
    setBusy(true);
    try {
      await orderStore.createBulkShipping(code);
      setSizeOpen(false);
      // The notice waits for the size sheet to slide away. On failure that sheet closes too, but a
      // toast takes the notice's place.
      handOff(() => setNoticeOpen(true));
    } catch (error) {
      logger.error('createBulkShipping:', error);
      Toast.show({ type: 'error', text1: t('shippingManager.generateLabelsFailed') });
      setSizeOpen(false);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.box}>
      <Button
        testID="shippingManager.generatePendingLabels"
        text={
          inProgress
            ? t('shippingManager.generatingFiles', { count })
            : `${t('shippingManager.generatePendingLabels')} (${count})`
        }
        loading={inProgress || fetching}
        disabled={count === 0 || inProgress}
        onPress={() => void handleGenerateClick()}
      />
      {candidates && (
        <BundledOrdersModal
          isOpen={bundleOpen}
          bundledOrders={candidates}
          onClose={() => setBundleOpen(false)}
          onFinish={handleFinishOpportunitiesModal}
        />
      )}
      <SelectLabelSizeModal
        isOpen={sizeOpen}
        onClose={() => setSizeOpen(false)}
        onSubmit={(size) => void handleSubmit(size)}
        loading={busy}
      />
      <BottomSheet
        visible={noticeOpen}
        closeModal={() => setNoticeOpen(false)}
        headline={t('shippingManager.generatingShippingFile')}
        description={t('shippingManager.generatingShippingMessage')}
      >
        <Button testID="shippingManager.noticeDone" text={t('labels.done')} onPress={() => setNoticeOpen(false)} />
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
});
