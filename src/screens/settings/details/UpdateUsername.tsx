/*
 * Changes the username, or creates the first one with an extra line of explanation. Input is
 * normalized as it is typed, then submitting asks the user store whether the name exists and saves
 * it only if it does not. A taken name or a failure leaves the editor open with a toast; a saved
 * one goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { logger } from '@/utils/logger';

/** Lower case, no blanks at either end; nothing else is checked here (the server decides). */
export function normalizeNewUsername(text: string): string {
  // Blanks inside a text survive, so a pasted " Anna B " becomes "anna b". Typed by hand it
  // differs, since this runs on each change: the blank after "anna" is trimmed at once, and the
  // next letter gives "annab".
  return text.trim().toLowerCase();
}

export const UpdateUsername = observer(function UpdateUsername({ firstTime = false }: { firstTime?: boolean }) {
  const { userStore } = useStore();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  // The stored name is shown as it is; normalizing starts with the first edit.
  const [userName, setUserName] = useState(() => userStore.currentUser.userName || '');
  const [loading, setLoading] = useState(false);

  const onUpdate = async () => {
    setLoading(true);
    try {
      // The check and the save are separate calls, so a name can still be taken between them; a
      // rejected save then ends in the catch with the general toast.
      const { exists } = await userStore.checkUserNameExists(userName);
      if (exists) {
        Toast.show({ type: 'error', text1: translate('toast.usernameExists') });
        // The finally block still runs on this return, so the button stops loading.
        return;
      }
      await userStore.saveProfile({ userName });
      Toast.show({ type: 'success', text1: translate('toast.usernameUpdated') });
      goBack();
    } catch (error) {
      logger.error('updateUsername:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.content}>
      {firstTime && (
        <Text size={16} style={styles.headline}>
          {translate('auth.createAUsernameDescription')}
        </Text>
      )}
      <Input
        testID="updateUsername.field"
        value={userName}
        onChangeText={(text) => setUserName(normalizeNewUsername(text))}
        placeholder={translate('labels.username')}
      />
      <Button
        testID="updateUsername.submit"
        text={translate('labels.update')}
        loading={loading}
        onPress={() => void onUpdate()}
        buttonStyle={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  headline: { textAlign: 'center' },
  button: { marginTop: 8 },
});
