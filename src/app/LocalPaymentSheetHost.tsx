/*
 * Draws a card sheet whose state lives in an object outside React. Subscribing to that object
 * tells the component when to appear; saving and cancelling are passed back to it, and it alone
 * decides when the sheet is no longer visible. The local saving flag only drives the buttons
 * during a save.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { LocalPaymentSheet } from '@/platform/payments/LocalPaymentSheet';
import { browserPaymentSheet } from '@/platform/payments/browserPaymentSheet';

/** Draws the local card sheet (web) while it is presented; mounted once at the root. */
export function LocalPaymentSheetHost({ sheet = browserPaymentSheet }: { sheet?: LocalPaymentSheet }) {
  const t = useTranslate();
  // React compares successive snapshots, and a boolean compares by value, so notifications that
  // leave visibility unchanged cause no redraw. The hooks stay above the early return below, since
  // React needs them called in the same order on every render.
  const visible = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.visible,
  );
  const [saving, setSaving] = useState(false);

  // The flag is raised before the wait so the save button shows loading and cancel is disabled
  // while the sheet works.
  const save = async () => {
    setSaving(true);
    await sheet.save();
    setSaving(false);
  };

  // Built anew for each presentation: a window made when it shows lies above the sheet that presented it.
  if (!visible) return null;

  // Visibility is constant here because the component returns nothing while the sheet is hidden;
  // closing therefore unmounts the bottom sheet rather than switching its property.
  return (
    <BottomSheet visible closeModal={() => sheet.cancel()} headline={t('paymentSheet.title')}>
      <View testID="paymentSheet" style={styles.body}>
        <Text>{t('paymentSheet.testCard')}</Text>
        <Text testID="paymentSheet.card" style={styles.card}>
          4242 4242 4242 4242 · 12/30 · 123
        </Text>
        <Button
          testID="paymentSheet.save"
          text={t('paymentSheet.saveCard')}
          loading={saving}
          onPress={() => void save()}
        />
        <Button
          testID="paymentSheet.cancel"
          type={ButtonType.Tertiary}
          text={t('labels.cancel')}
          disabled={saving}
          onPress={() => sheet.cancel()}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 24 },
  card: { fontWeight: '700', letterSpacing: 1 },
});
