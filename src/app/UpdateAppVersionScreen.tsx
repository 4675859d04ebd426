import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useLatestAppVersion } from '@/app/useLatestAppVersion';
import { Button } from '@/components/Button';
import { Headline } from '@/components/Headline';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { openUrl } from '@/utils/openUrl';

/**
 * The one screen of the update mode. It runs a lookup of its own for the store
 * page; until that lookup has given a page, the button can only say so.
 */
export function UpdateAppVersionScreen() {
  const translate = useTranslate();
  const { appVersion } = useLatestAppVersion();

  const onUpdate = () => {
    if (appVersion?.url) openUrl(appVersion.url);
    else Toast.show({ type: 'error', text1: translate('toast.updateVersion') });
  };

  return (
    <ScreenLayout>
      <AuthHeader hideGoBack />
      <View testID="updateAppVersion.screen" style={styles.body}>
        <Headline style={styles.headline}>{translate('common.updateAvailable')}</Headline>
        <Text numberOfLines={3} style={styles.description}>
          {translate('common.updateDescription')}
        </Text>
        <Button testID="updateAppVersion.update" text={translate('common.update')} onPress={onUpdate} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  headline: { marginTop: 24, marginBottom: 8, textAlign: 'center' },
  description: { marginBottom: 16, textAlign: 'center' },
});
