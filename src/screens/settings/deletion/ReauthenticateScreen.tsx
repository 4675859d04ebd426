/*
 * Asks for the current password and has the auth store check it before the deletion step opens.
 * The typed text lives in local state and goes to reauthenticateUser when the button is pressed.
 * If that call resolves, the screen navigates on to DeleteAccount; if it rejects, the user stays
 * here with a toast and can try again. The button is disabled while the field is empty.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { ScreenLayout } from '@/components/ScreenLayout';
import { FirebaseErrors } from '@/model/FirebaseErrors';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

/** The password again before the account may go; it also renews the identity's recent sign-in. */
export function ReauthenticateScreen() {
  const { authStore } = useStore();
  const { navigate } = useNavigate();
  const translate = useTranslate();
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  // Navigation sits inside the try after the await, so a rejected sign-in skips it and lands in
  // the catch.
  const onContinue = async () => {
    setLoading(true);
    try {
      await authStore.reauthenticateUser(password);
      navigate(Screens.DeleteAccount);
    } catch (error) {
      // A thrown value can be anything, so code is read only from a non-null object; a thrown
      // string or null gives undefined and ends in the general toast.
      const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
      // Only the code is logged, or "failed" when it is not a string; the error's message stays
      // out of the log.
      logger.error('reauthenticate:', typeof code === 'string' ? code : 'failed');
      Toast.show({
        type: 'error',
        text1: translate(code === FirebaseErrors.WRONG_PASSWORD ? 'toast.invalidPassword' : 'toast.errorOccurred'),
      });
    } finally {
      // Runs after success too, so the button is not still loading if the user comes back to this
      // screen.
      setLoading(false);
    }
  };

  return (
    <ScreenLayout>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.content}>
          <Headline style={styles.headline}>{translate('profile.requiresPassword')}</Headline>
          <Input
            testID="reauthenticate.password"
            password
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            keyboardType={Platform.OS === 'android' ? 'visible-password' : undefined}
            autoCorrect={false}
          />
          <Button
            testID="reauthenticate.continue"
            text={translate('common.continue')}
            disabled={password === ''}
            loading={loading}
            onPress={() => void onContinue()}
          />
        </View>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', gap: 24 },
  headline: { textAlign: 'center' },
});
