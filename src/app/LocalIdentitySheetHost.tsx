/*
 * Connects a local identity sheet, which lives outside React, to a visible bottom sheet. The sheet
 * object owns visibility and the outcome; this component subscribes to it, redraws when it changes
 * and passes button presses back. Only the busy flag is kept here, and it covers the time an
 * outcome takes to finish.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { browserIdentitySheet } from '@/platform/identityVerification/browserIdentitySheet';
import type { LocalIdentitySheet } from '@/platform/identityVerification/LocalIdentitySheet';

/** Draws the local identity sheet (web) while it is presented; mounted once at the root. */
export function LocalIdentitySheetHost({ sheet = browserIdentitySheet }: { sheet?: LocalIdentitySheet }) {
  const t = useTranslate();
  // The snapshot is a plain boolean, so React redraws only when it flips. Reading through arrow
  // functions keeps the sheet as the receiver of its own members.
  const visible = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.visible,
  );
  const [busy, setBusy] = useState(false);

  // Shared by the complete and fail buttons. The flag goes up before the wait, so the pressed
  // outcome shows as loading and the other two buttons are disabled until it settles.
  const end = async (outcome: () => Promise<void>) => {
    setBusy(true);
    await outcome();
    setBusy(false);
  };

  // The outcome methods are bound because they are handed over as bare functions and would
  // otherwise lose their sheet. Cancelling needs no waiting and calls the sheet directly.
  return (
    <BottomSheet visible={visible} closeModal={() => sheet.close()} headline={t('identitySheet.title')}>
      <View testID="identitySheet" style={styles.body}>
        <Text>{t('identitySheet.description')}</Text>
        <Button
          testID="identitySheet.complete"
          text={t('identitySheet.complete')}
          loading={busy}
          onPress={() => void end(sheet.complete.bind(sheet))}
        />
        <Button
          testID="identitySheet.fail"
          type={ButtonType.Danger}
          text={t('identitySheet.fail')}
          disabled={busy}
          onPress={() => void end(sheet.fail.bind(sheet))}
        />
        <Button
          testID="identitySheet.close"
          type={ButtonType.Tertiary}
          text={t('labels.cancel')}
          disabled={busy}
          onPress={() => sheet.close()}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 24 },
});
