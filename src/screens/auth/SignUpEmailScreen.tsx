/*
 * Collects the sign-up e-mail in the shared auth store and lets the user move on when a lookup
 * finds no account under it. Typing goes straight into the store, whose value drives the field and
 * the Continue button through the observer. Continue then reports the step, runs the lookup, and
 * ends in a toast, a logged error or the password step.
 */
import { observer } from 'mobx-react-lite';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';
import { isEmpty } from '@/utils/validation';

import { AuthStepLayout } from './AuthStepLayout';
import { isSignUpEmail } from './signUpRules';

/** Sign-up, step 1: an e-mail that no account has yet. */
export const SignUpEmailScreen = observer(function SignUpEmailScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { navigate } = useNavigate();

  useAppCloseTracking(MixpanelScreens.SIGN_UP_EMAIL);

  const onContinue = async () => {
    MixpanelService.getInstance().trackSignUpFlow('email');
    try {
      const known = await authStore.getUserByEmail(authStore.email);
      // An empty result means the address is free. Anything else is an existing account and ends
      // the step here.
      if (!isEmpty(known)) {
        Toast.show({ type: 'error', text1: 'This email address is already in use.' });
        return;
      }
    } catch (error) {
      // Nothing to tell the user; Continue is usable again.
      logger.error('getUserByEmail:', error);
      // Without this return a failed lookup would fall through to navigate, and an unchecked
      // e-mail would reach the password step.
      return;
    }
    navigate(Screens.SignUpPersonalInfo);
  };

  return (
    <AuthStepLayout headline="auth.yourEmailAddress" subtitle="auth.createYourAccount">
      <Input testID="signUpEmail.email" value={authStore.email} onChangeText={authStore.setEmail} placeholder="Email" />
      <Button
        testID="signUpEmail.continue"
        text={translate('common.continue')}
        loading={authStore.loading}
        disabled={!isSignUpEmail(authStore.email)}
        onPress={onContinue}
      />
    </AuthStepLayout>
  );
});
