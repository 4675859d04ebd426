/*
 * Collects a user name, asks the user store whether it is taken and, if it is free, has the auth
 * store create the account. The name lives in authStore, not in the view: typing writes it there
 * through normalizeUsername, the check reads it back, and the creation call therefore needs no
 * arguments. A local busy flag spans both requests and drives the button's loading state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { logger } from '@/utils/logger';

import { AuthStepLayout } from './AuthStepLayout';
import { normalizeUsername, USERNAME_MAX_LENGTH } from './signUpRules';

/**
 * Sign-up, step 3: a free user name, then the account is created. Nothing
 * navigates afterwards: the app switches to the signed-in screens by itself.
 */
export const CreateUsernameScreen = observer(function CreateUsernameScreen() {
  const { authStore, userStore } = useStore();
  const translate = useTranslate();
  const [busy, setBusy] = useState(false);

  useAppCloseTracking(MixpanelScreens.SIGN_UP_USERNAME);

  const onContinue = async () => {
    // Counted on each press, before the check, so a second try after a taken name is tracked
    // again.
    MixpanelService.getInstance().trackSignUpFlow('username');
    setBusy(true);
    try {
      let taken: boolean;
      try {
        // The parentheses are needed: a statement that opens with a brace would be read as a
        // block, not as destructuring.
        ({ exists: taken } = await userStore.checkUserNameExists(authStore.username));
      } catch (error) {
        // A check that fails ends the attempt, since going on would treat an unknown name as a
        // free one.
        logger.error('checkUserNameExists:', error);
        Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
        return;
      }
      if (taken) {
        Toast.show({ type: 'error', text1: translate('toast.usernameExists') });
        return;
      }
      // A failed creation has already been reported by the store.
      const user = await authStore.signUpWithEmailAndPassword();
      if (user) Toast.show({ type: 'success', text1: translate('toast.registerSuccess') });
    } finally {
      // Also runs after the early returns above, so the button can be pressed again once the name
      // is changed.
      setBusy(false);
    }
  };

  return (
    <AuthStepLayout headline="auth.createAUsername" subtitle="auth.createAUsernameDescription">
      <Input
        testID="createUsername.username"
        value={authStore.username}
        onChangeText={(text) => authStore.setUsername(normalizeUsername(text))}
        placeholder={translate('labels.username')}
        maxLength={USERNAME_MAX_LENGTH}
      />
      <Button
        testID="createUsername.continue"
        text={translate('common.continue')}
        loading={busy}
        disabled={authStore.username.length === 0}
        onPress={onContinue}
      />
    </AuthStepLayout>
  );
});
