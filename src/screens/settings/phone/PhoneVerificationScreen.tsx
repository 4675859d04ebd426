/*
 * Takes the code texted to a phone number and finishes the registration. The number arrives in the
 * route's parameters and is handed to usePhoneVerification, which holds the code, the countdown,
 * the loading state and the handlers for verifying and resending. This screen draws that state and
 * supplies the step that follows success: returning to seller onboarding or to settings. The back
 * arrow and the cancel button go one screen back instead.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import CodeInput from '@/components/CodeInput';
import DismissKeyboard from '@/components/DismissKeyboard';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { CODE_LENGTH, usePhoneVerification } from '@/components/phone/usePhoneVerification';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { StepHeader } from '@/screens/auth/StepHeader';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

/** The SMS code step of registering a phone number, on the settings and onboarding roads. */
export const PhoneVerificationScreen = observer(function PhoneVerificationScreen() {
  // A route opened without parameters verifies empty texts.
  const params: Partial<RootStackParamList[Screens.PhoneVerificationScreen]> =
    useRoute<RouteProp<RootStackParamList, Screens.PhoneVerificationScreen>>().params ?? {};
  // The hook and the formatter both expect strings, so a missing part becomes an empty text.
  const countryCode = params.countryCode ?? '';
  const phoneNumber = params.phoneNumber ?? '';
  const { goBack } = useNavigate();
  // The raw navigation object is needed beside useNavigate because popTo is sent as a stack action
  // through dispatch. A missing isSellerOnboarding counts as false and leads to Settings.
  const navigation = useNavigation();
  const translate = useTranslate();
  const { colors } = useColors();
  // Back to the screen the road started from, not a second copy of it on top.
  const verification = usePhoneVerification(countryCode, phoneNumber, () =>
    navigation.dispatch(StackActions.popTo(params.isSellerOnboarding ? Screens.SellerOnboarding : Screens.Settings)),
  );
  // Meant for display; the hook gets the unformatted parts. If the result is empty, the step
  // header receives undefined in place of an empty note.
  const formatted = formatPhoneNumber(countryCode, phoneNumber);

  // The resend row shows the countdown while canResendCode is true and the link while it is false,
  // so go by this use of the flag and not by its name. The seconds are added straight after the
  // label: with 30 left, the text ends in "30s". Verify stays disabled until allDigitsEntered is
  // true, and CodeInput gets the same CODE_LENGTH that the hook's module exports, so the boxes and
  // the hook count the same number of digits.
  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />}
      />
      <KeyboardAwareScroll extraScrollHeight={100}>
        <DismissKeyboard>
          <View style={styles.content}>
            <StepHeader
              headline="auth.accountVerification"
              subtitle="auth.enterCodeSMS"
              subNote={formatted || undefined}
            />
            <CodeInput code={verification.code} setCode={verification.setCode} codeLength={CODE_LENGTH} />
            <View style={styles.resendRow}>
              {verification.canResendCode ? (
                <Text testID="phoneVerification.countdown" color={colors.titleText}>
                  {`${translate('auth.codeResent')}${verification.secondsLeft}s`}
                </Text>
              ) : (
                <Pressable
                  testID="phoneVerification.resend"
                  accessibilityRole="link"
                  onPress={verification.handleResendCode}
                >
                  <Text color={colors.primary} style={styles.bold}>
                    {translate('auth.resendCode')}
                  </Text>
                </Pressable>
              )}
            </View>
            <View style={styles.buttons}>
              <Button
                testID="phoneVerification.verify"
                text={translate('common.verify')}
                onPress={() => void verification.handleVerifyCode()}
                loading={verification.loading}
                disabled={!verification.allDigitsEntered}
              />
              <Button
                testID="phoneVerification.cancel"
                type={ButtonType.Secondary}
                text={translate('labels.cancel')}
                onPress={goBack}
                buttonStyle={[styles.cancel, { borderColor: colors.primary }]}
              />
            </View>
          </View>
        </DismissKeyboard>
      </KeyboardAwareScroll>
    </ScreenLayout>
  );
});

/**
 * The cancel style sets only the border's width; its color comes from the theme and is added
 * during render.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  buttons: { marginTop: 32, gap: 16 },
  cancel: { borderWidth: 1 },
});
