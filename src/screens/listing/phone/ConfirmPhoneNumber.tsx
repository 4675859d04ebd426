/*
 * Draws the step where the user types the code that verifies their phone number. The state lives
 * in usePhoneVerification: CodeInput writes the digits into it, and the resend link and the verify
 * button call its handlers. The component itself only displays that state and hides the modal
 * through listingStore when the hook calls back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import CodeInput from '@/components/CodeInput';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { CODE_LENGTH, usePhoneVerification } from '@/components/phone/usePhoneVerification';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * The two parts stay separate because the hook takes them as separate arguments; they are joined
 * with a space only for display.
 */
export interface ConfirmPhoneNumberProps {
  countryCode: string;
  phoneNumber: string;
}

/** The code step: a right code marks the phone verified and closes the sheet. */
export const ConfirmPhoneNumber = observer(function ConfirmPhoneNumber({
  countryCode,
  phoneNumber,
}: ConfirmPhoneNumberProps) {
  const { listingStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  // This callback is the one place where the component touches the modal flag, so closing after a
  // right code depends on the hook calling it.
  const verification = usePhoneVerification(countryCode, phoneNumber, () =>
    listingStore.setShowPhoneVerificationModal(false),
  );

  // The verify button stays disabled until all digits are entered. Its handler returns a promise
  // that onPress has no use for, hence the `void`; progress shows through verification.loading
  // instead.
  return (
    <View style={styles.content}>
      <Text testID="verifyPhone.number" color={colors.primary} style={styles.number}>
        {`${countryCode} ${phoneNumber}`}
      </Text>
      <CodeInput code={verification.code} setCode={verification.setCode} codeLength={CODE_LENGTH} />
      <View style={styles.resendRow}>
        {verification.canResendCode ? (
          <Text testID="verifyPhone.countdown" color={SorvelColors.GreyText}>
            {`${t('auth.codeResent')}${verification.secondsLeft}s`}
          </Text>
        ) : (
          <Pressable testID="verifyPhone.resend" accessibilityRole="link" onPress={verification.handleResendCode}>
            <Text color={colors.primary} style={styles.bold}>
              {t('auth.resendCode')}
            </Text>
          </Pressable>
        )}
      </View>
      <Button
        testID="verifyPhone.verify"
        text={t('common.verify')}
        loading={verification.loading}
        disabled={!verification.allDigitsEntered}
        onPress={() => void verification.handleVerifyCode()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { gap: 16, marginTop: 24 },
  number: { textAlign: 'center', fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
