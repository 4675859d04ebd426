/*
 * Asks for confirmation in a sheet, then has the order store mark the current user's orders as
 * shipped. The count on the button and in the sheet's title comes from the store, and the button
 * is disabled at zero. The request reports its outcome as a result that is checked for truth, and
 * the sheet closes after either outcome.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';

/** Marks every labelled sale shipped in one request. */
export const MarkAsShipped = observer(function MarkAsShipped() {
  const { orderStore, userStore } = useStore();
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const count = orderStore.userSoldOrdersTotalCount;

  // Keeps the confirm button loading until the request has settled. A falsy result adds an error
  // toast; success shows none, so the toast is what tells the two apart.
  const handleConfirm = async () => {
    setBusy(true);
    const marked = await orderStore.markAllOrdersAsShipped(userStore.currentUser.id);
    // Closing as after a success would tell the seller the parcels were marked.
    if (!marked) Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    setBusy(false);
    setOpen(false);
  };

  // Cancel and the sheet's own close just hide it: neither stops a request that is already
  // running.
  return (
    <View style={styles.box}>
      <Button
        testID="shippingManager.markShipped"
        text={`${t('shippingManager.markShipped')} (${count})`}
        disabled={count === 0}
        onPress={() => setOpen(true)}
      />
      <BottomSheet
        visible={open}
        closeModal={() => setOpen(false)}
        headline={t('shippingManager.markShippedTitle', { count })}
        description={t('shippingManager.markShippedDescription')}
      >
        <View style={styles.buttons}>
          <Button
            testID="shippingManager.markShippedConfirm"
            text={t('common.confirm')}
            loading={busy}
            onPress={() => void handleConfirm()}
          />
          <Button
            testID="shippingManager.markShippedCancel"
            type={ButtonType.Tertiary}
            text={t('labels.cancel')}
            onPress={() => setOpen(false)}
          />
        </View>
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  buttons: { gap: 12, marginTop: 16 },
});
