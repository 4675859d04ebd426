import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

import { AuthHeader } from './AuthHeader';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { StepHeader } from './StepHeader';

/** Asks for a password-reset e-mail; shares the typed e-mail with the sign-in screen. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);

  const onContinue = async () => {
    setBusy(true);
    try {
      await authStore.sendResetPasswordEmail(authStore.email);
      Toast.show({ type: 'success', text1: translate('toast.emailSent') });
      // Back to the sign-in screen below this one, not a second copy of it.
      navigation.dispatch(StackActions.popTo(Screens.SignIn));
    } catch (error) {
      logger.error('sendResetPasswordEmail:', error);
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenLayout>
      <KeyboardAwareScroll>
        <AuthHeader />
        <StepHeader headline="auth.enterYourEmail" subtitle="auth.enterYourEmailDescription" />
        <View style={styles.form}>
          <Input
            testID="forgotPassword.email"
            value={authStore.email}
            onChangeText={authStore.setEmail}
            placeholder={translate('labels.email')}
          />
          <Button
            testID="forgotPassword.continue"
            text={translate('common.continue')}
            loading={busy}
            disabled={authStore.email.length === 0}
            onPress={onContinue}
          />
        </View>
      </KeyboardAwareScroll>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
});
