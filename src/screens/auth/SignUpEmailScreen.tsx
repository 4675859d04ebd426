import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/app/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { ScreenLayout } from '@/components/ScreenLayout';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';
import { isEmpty } from '@/utils/validation';

import { AuthHeader } from './AuthHeader';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { isSignUpEmail } from './signUpRules';
import { StepHeader } from './StepHeader';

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
      if (!isEmpty(known)) {
        Toast.show({ type: 'error', text1: 'This email address is already in use.' });
        return;
      }
    } catch (error) {
      // Nothing to tell the user; Continue is usable again.
      logger.error('getUserByEmail:', error);
      return;
    }
    navigate(Screens.SignUpPersonalInfo);
  };

  return (
    <ScreenLayout>
      <KeyboardAwareScroll>
        <AuthHeader />
        <StepHeader headline="auth.yourEmailAddress" subtitle="auth.createYourAccount" />
        <View style={styles.form}>
          <Input
            testID="signUpEmail.email"
            value={authStore.email}
            onChangeText={authStore.setEmail}
            placeholder="Email"
          />
          <Button
            testID="signUpEmail.continue"
            text={translate('common.continue')}
            loading={authStore.loading}
            disabled={!isSignUpEmail(authStore.email)}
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
