/*
 * Shows who is signed in and lets them change their picture or log out. Picture and name come from
 * the observed current user, with a default image and a translated label as fallbacks. Logging out
 * takes two steps: the pill opens a confirmation sheet, and only its confirm button calls the auth
 * store. A failure there ends in a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

/** The picture with its edit badge, the name and the logout pill with its confirmation sheet. */
export const UserDetailSetting = observer(function UserDetailSetting() {
  const { userStore, authStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const { colors } = useColors();
  // The only switch for the sheet: the pill sets it, and confirm, cancel and closing the sheet
  // clear it.
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const { avatar, userName } = userStore.currentUser;
  const { getUserProfile } = userStore;

  // Loads on mount. AccountSettings makes its own load on focus, so opening the settings sends two
  // requests, while returning to them sends one.
  useEffect(() => {
    void getUserProfile();
  }, [getUserProfile]);

  // Success needs no further step here; the sign-out itself is left to the store.
  const logout = async () => {
    // Closed before the call is awaited, so the sheet is gone while the sign-out runs and does not
    // remain open if it fails.
    setConfirmingLogout(false);
    try {
      await authStore.logout();
    } catch (error) {
      // The device token could not be removed: the user is still signed in, so say so.
      logger.error('logout:', error instanceof Error ? error.message : String(error));
      // The catch also keeps the rejection from escaping, as the confirm button does not wait for
      // this promise.
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  };

  return (
    <View style={styles.block}>
      <View>
        <Image
          testID="settings.avatar"
          source={avatar ? { uri: avatar } : images.defaultPicture}
          style={styles.avatar}
          resizeMode="cover"
        />
        <Pressable
          testID="settings.editPicture"
          style={styles.badge}
          onPress={() => navigate(Screens.UpdateProfileImage)}
        >
          <Image source={images.imageEdit} style={styles.badgeImage} />
        </Pressable>
      </View>
      <Headline testID="settings.name" size={18} style={styles.name}>
        {userName || t('labels.name')}
      </Headline>
      <Pressable
        testID="settings.logout"
        style={[styles.logout, { backgroundColor: colors.card }]}
        onPress={() => setConfirmingLogout(true)}
      >
        <Icon iconKey={IconDefinition.Export} width={14} height={14} />
        <Text size={12} color={SorvelColors.Error}>
          {t('auth.logout')}
        </Text>
      </Pressable>
      <BottomSheet visible={confirmingLogout} closeModal={() => setConfirmingLogout(false)}>
        <ConfirmationModal
          title={t('auth.logoutModalTitle')}
          buttonText={t('labels.logout')}
          pressOnConfirm={() => void logout()}
          pressOnCancel={() => setConfirmingLogout(false)}
        />
      </BottomSheet>
    </View>
  );
});

/**
 * The badge is placed against the plain View round the 100 by 100 avatar, so it hangs 10 beyond
 * the top right corner. Moved out of that View, it would be placed against the whole block.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 23 },
  badge: { position: 'absolute', top: -10, right: -10 },
  badgeImage: { width: 32, height: 32 },
  name: { textAlign: 'center', width: 200, marginTop: 16 },
  logout: {
    width: 92,
    height: 30,
    borderRadius: 31,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
