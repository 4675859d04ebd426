/*
 * Lays a settings button over the placeholder of the current route. The button is positioned
 * absolutely and drawn after the placeholder, so it stays above the scrolling content instead of
 * moving with it; pressing it navigates to the settings route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import { useNavigate } from '@/components/hooks/useNavigate';
import { Icon } from '@/components/icons/Icon';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';

/** The Profile tab until the own profile is built: its placeholder with the settings icon. */
export function ProfileTabPlaceholder() {
  const { navigate } = useNavigate();
  return (
    <View style={styles.fill}>
      <PlaceholderScreen />
      <Pressable testID="profile.settings" style={styles.settings} onPress={() => navigate(Screens.Settings)}>
        <Icon iconKey={IconDefinition.Settings} width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  settings: { position: 'absolute', top: 56, right: 24, padding: 4 },
});
