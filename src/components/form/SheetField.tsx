import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';

export interface SheetFieldProps {
  /** The card's content, spread to both ends. */
  field: ReactNode;
  title: string;
  /** Below the title: a subtitle, then the picker. */
  children: ReactNode;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Called when the sheet closes without Confirm. */
  onDismiss?: () => void;
  onConfirm?: () => void;
  goToNextInput?: () => void;
  openModal?: boolean;
  testID: string;
}

/** The card-like field of the date and time inputs and the sheet it opens. */
export function SheetField({
  field,
  title,
  children,
  visible,
  setVisible,
  onDismiss,
  onConfirm,
  goToNextInput,
  openModal,
  testID,
}: SheetFieldProps) {
  const { colors } = useColors();
  const t = useTranslate();

  // Each time the caller raises the request the sheet opens; lowering it closes nothing.
  useEffect(() => {
    if (openModal) setVisible(true);
  }, [openModal, setVisible]);

  const confirm = () => {
    onConfirm?.();
    setVisible(false);
    goToNextInput?.();
  };
  const dismiss = () => {
    setVisible(false);
    onDismiss?.();
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.card, { backgroundColor: colors.card }]}
        onPress={() => setVisible(true)}
      >
        {field}
      </Pressable>
      <BottomSheet visible={visible} closeModal={dismiss}>
        <View testID={`${testID}.sheet`} style={styles.sheet}>
          <Headline size={18}>{title}</Headline>
          {children}
          <Button testID={`${testID}.confirm`} text={t('labels.confirm')} type={ButtonType.Primary} onPress={confirm} />
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheet: { gap: 16 },
});
