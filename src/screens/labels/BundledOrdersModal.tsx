/*
 * Steps through a list of buyers in a bottom sheet and sends one order group to the server for
 * each buyer that is confirmed. The position is stored together with the list it belongs to, and
 * the four input fields are shared by all steps. When a new candidate becomes current, its sides
 * are filled in during rendering, before the user sees the step. Next saves and moves on, Skip
 * moves on without saving, and the last step tells the parent that the walk is over.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { type BundleCandidate, prefilledSides } from '@/screens/labels/bundles';
import { serverMessageOf } from '@/screens/labels/serverAnswer';
import { SoldListingItem } from '@/screens/orders/SoldListingItem';
import { logger } from '@/utils/logger';

export interface BundledOrdersModalProps {
  /**
   * Only shows or hides the sheet. The position and the typed values survive closing, so opening
   * again with the same list goes on where it stopped.
   */
  isOpen: boolean;
  /**
   * Compared by reference: a new array with the same content also restarts the walk, so the parent
   * has to pass the same one between renders.
   */
  bundledOrders: BundleCandidate[];
  /** The close icon: ends the walk. */
  onClose: () => void;
  /** The last candidate was bundled or skipped. */
  onFinish: () => void;
}

/**
 * The values are text, as typed, and become numbers only on sending. The keys also define which
 * field names the setter accepts.
 */
const EMPTY = { width: '', height: '', length: '', weight: '' };

/** Walks the buyers with several waiting orders and bundles each one's orders into one package. */
export function BundledOrdersModal({ isOpen, bundledOrders, onClose, onFinish }: BundledOrdersModalProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const { orderStore } = useStore();
  const [walk, setWalk] = useState({ list: bundledOrders, index: 0 });
  const [fields, setFields] = useState(EMPTY);
  // The candidate whose sides were last filled in; it keeps later renders from overwriting what
  // the user has typed.
  const [filledFor, setFilledFor] = useState<BundleCandidate | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // A new list starts the walk again (adjusted while rendering: React renders again at once).
  const index = walk.list === bundledOrders ? walk.index : 0;
  if (walk.list !== bundledOrders) setWalk({ list: bundledOrders, index: 0 });
  // Saves the list with the number, so a position set for an older list no longer matches and
  // counts as 0.
  const setIndex = (next: number) => setWalk({ list: bundledOrders, index: next });

  // Undefined for an empty list and once the index has passed the end; the sheet then has no body.
  const current: BundleCandidate | undefined = bundledOrders[index];
  const isLast = index === bundledOrders.length - 1;

  // Each candidate's sides are prefilled once, when it becomes the current one; past the end all is emptied.
  if (current !== filledFor) {
    // Set first and in each case, so the next render finds both equal and the filling does not
    // repeat. The sides are merged into the held values, which leaves the weight alone.
    setFilledFor(current);
    if (current && current.orders.length > 0) setFields((held) => ({ ...held, ...prefilledSides(current.orders) }));
    else if (!current) setFields(EMPTY);
  }

  const set = (field: keyof typeof EMPTY) => (text: string) => setFields((held) => ({ ...held, [field]: text }));

  const handleSkip = () => {
    // The weight is emptied because it belonged to the skipped package; the sides are filled in
    // again for the next buyer.
    setFields((held) => ({ ...held, weight: '' }));
    setError('');
    if (isLast) onFinish();
    else setIndex(index + 1);
  };

  // Nothing moves until the server has accepted the group. After a failure the candidate and the
  // typed values stay, so the same button can try again.
  const handleNext = async () => {
    if (!current) return;
    setBusy(true);
    try {
      // The fields are converted here: '10', '4', '8' and a weight of '12' are sent as the numbers
      // 10, 4, 8 and 12, the weight in ounces as its label says.
      await orderStore.createOrderGroup({
        buyerId: current.buyerId,
        orderIds: current.orders.map((order) => order.id),
        width: Number(fields.width),
        height: Number(fields.height),
        length: Number(fields.length),
        weight: Number(fields.weight),
        massUnit: 'oz',
      });
      if (isLast) onFinish();
      // The fields are emptied before the index moves, because the render for the next buyer fills
      // the sides in; emptying them afterwards could wipe those values.
      setFields(EMPTY);
      // After the last buyer this goes past the end on purpose: with 3 buyers, index 2 becomes 3,
      // no candidate is found and the sheet's body disappears.
      setIndex(index + 1);
      setError('');
    } catch (failure) {
      logger.error('createOrderGroup:', failure);
      const message = serverMessageOf(failure);
      if (message) setError(message);
    } finally {
      // Runs after success and failure alike, so the button never stays in its loading state.
      setBusy(false);
    }
  };

  // One empty field is enough to disable Next: sides of 10, 4 and 8 without a weight cannot be
  // sent. Skip stays available.
  const incomplete = Object.values(fields).some((value) => value === '');

  // The counter starts at 1 for the reader: index 0 of 3 buyers reads 1/3, and the last step shows
  // the finish label instead.
  return (
    <KeyboardAwareBottomSheet visible={isOpen} closeModal={onClose}>
      {current && (
        <View testID="bundle.sheet" style={styles.body}>
          <Text size={12} color={colors.lightText}>
            {t('labels.bundledORdersFound')}
          </Text>
          <View style={[styles.orders, { borderColor: colors.border }]}>
            <ScrollView style={styles.ordersList} nestedScrollEnabled>
              {current.orders.map((order) => (
                <SoldListingItem key={order.id} item={order} preview />
              ))}
            </ScrollView>
          </View>
          <Text size={12} color={colors.lightText}>
            {t('labels.bundledDimensions')}
          </Text>
          <View style={styles.sides}>
            {(['width', 'height', 'length'] as const).map((field) => (
              <Input
                key={field}
                testID={`bundle.${field}`}
                value={fields[field]}
                onChangeText={set(field)}
                keyboardType="numeric"
                containerStyle={styles.side}
                style={styles.sideField}
                leadingIcon={<Text color={colors.fadedText}>{SIDE_LETTERS[field]}</Text>}
                trailingIcon={
                  <Text size={11} color={colors.fadedText}>
                    {t('shipping.inches')}
                  </Text>
                }
                noTrailingIconDivider
              />
            ))}
          </View>
          <Input
            testID="bundle.weight"
            value={fields.weight}
            onChangeText={set('weight')}
            keyboardType="numeric"
            style={styles.weightField}
            trailingIcon={<Text color={colors.fadedText}>{t('shipping.ounces')}</Text>}
            noTrailingIconDivider
          />
          {!!error && (
            <Text testID="bundle.error" color={SorvelColors.Error500}>
              {error}
            </Text>
          )}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <Button testID="bundle.skip" type={ButtonType.Secondary} text={t('rating.skip')} onPress={handleSkip} />
            </View>
            <View style={styles.button}>
              <Button
                testID="bundle.next"
                text={isLast ? t('labels.finish') : `${t('labels.next')} ${index + 1}/${bundledOrders.length}`}
                loading={busy}
                disabled={incomplete}
                onPress={() => void handleNext()}
              />
            </View>
          </View>
        </View>
      )}
    </KeyboardAwareBottomSheet>
  );
}

// The fields' leading letters are the app's own literals.
const SIDE_LETTERS = { width: 'W', height: 'H', length: 'L' } as const;

/**
 * The order list is limited to 200 points and scrolls inside the sheet, so a buyer with many
 * orders does not push the fields and buttons away.
 */
const styles = StyleSheet.create({
  body: { gap: 12, marginTop: 8 },
  orders: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  ordersList: { maxHeight: 200 },
  sides: { flexDirection: 'row', gap: 8 },
  side: { flex: 1 },
  // Room for the leading letter and the unit drawn over the field's ends.
  sideField: { paddingLeft: 28, paddingRight: 48 },
  weightField: { paddingRight: 72 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
