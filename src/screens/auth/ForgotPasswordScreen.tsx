/*
 * Sends a password-reset e-mail to the typed address and then returns to the sign-in screen. The
 * address is authStore's own `email` field, so one already typed at sign-in appears here, and an
 * edit made here shows there afterwards. The local busy flag covers the request and drives the
 * button's loading state.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

import { AuthStepLayout } from './AuthStepLayout';

/** Asks for a password-reset e-mail; shares the typed e-mail with the sign-in screen. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);

  const onContinue = async () => {
    setBusy(true);
    try {
      // Awaited before the toast and the navigation, so a rejection skips both and goes to the
      // catch block.
      await authStore.sendResetPasswordEmail(authStore.email);
      Toast.show({ type: 'success', text1: translate('toast.emailSent') });
      // Back to the sign-in screen below this one, not a second copy of it.
      navigation.dispatch(StackActions.popTo(Screens.SignIn));
    } catch (error) {
      // The user stays on this screen with the address still filled in and can press again.
      logger.error('sendResetPasswordEmail:', error);
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      // Runs after success and failure alike, so the button does not stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <AuthStepLayout headline="auth.enterYourEmail" subtitle="auth.enterYourEmailDescription">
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
    </AuthStepLayout>
  );
});
