/*
 * Frames the picture editor as a screen of its own, with a header and scrolling content inside a
 * keyboard-aware layout. It holds no state and passes nothing down: the editor reads the user from
 * the store and saves by itself, so there is no save button here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';

import { EditPicture } from './EditPicture';

/**
 * EditPicture gets no picker from this screen, so it uses its default, the device picker.
 */
export function UpdateProfileImageScreen() {
  const { navigate } = useNavigate();
  const t = useTranslate();
  return (
    <ScreenLayout>
      <KeyboardAwareScroll>
        {/* Back to the settings by name, wherever this screen was opened from. */}
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.Back} />}
          pressLeft={() => navigate(Screens.Settings)}
          isText
          text={t('profile.profilePicture')}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <EditPicture />
        </ScrollView>
      </KeyboardAwareScroll>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
});
