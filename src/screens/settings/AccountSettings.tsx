/*
 * Lists the account's details as rows of a settings card and opens the matching edit screen when a
 * row is pressed. Values come from two stores: the profile in userStore, and the sign-in identity
 * in authStore for the email and the fallback name. The profile is loaded again whenever the
 * screen gains focus, and the observer redraws the rows once the store changes.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { UserDetailType } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

import { SettingItem } from './SettingItem';
import { SettingsCard } from './SettingsCard';

/** "-" without a dial code; empty when the stored number does not parse. */
export function phoneValue(user: Pick<User, 'countryCode' | 'phoneNumber'>): string {
  // The dial code is tested first, so a number stored without one shows "-" and is never
  // formatted.
  return user.countryCode ? formatPhoneNumber(user.countryCode, user.phoneNumber) : '-';
}

/**
 * Joins name and offset, as in "America/New_York (GMT-05:00)". Without a timezone the result is
 * empty, and SettingItem then draws no value at all.
 */
function timezoneValue(user: Pick<User, 'timezone'>): string {
  return user.timezone ? `${user.timezone.timezone ?? ''} (${user.timezone.gmt ?? ''})` : '';
}

export const AccountSettings = observer(function AccountSettings() {
  const { userStore, authStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const user = userStore.currentUser;
  const { getUserProfile } = userStore;

  // Values edited on the screens below show on return; a failed load is logged by the store.
  const focused = useIsFocused();
  // A dependency of the effect below, so a change of account under a focused screen loads the new
  // profile too.
  const userId = user.id;
  useEffect(() => {
    if (focused) void getUserProfile();
  }, [focused, userId, getUserProfile]);

  // Returns the press handler instead of navigating at once, so edit('phone') can be called while
  // rendering.
  const edit = (type: UserDetailType) => () => navigate(Screens.UpdateUserDetail, { type });

  // Username and email get no onPress; disabled alone would only take away their chevron.
  return (
    <SettingsCard title={t('profile.account')} testID="settings.account">
      <SettingItem
        testID="settings.username"
        leftText={t('labels.username')}
        rightText={user.userName || authStore.user?.displayName || ''}
        disabled
      />
      <SettingItem
        testID="settings.profileDescription"
        leftText={t('labels.profileDescription')}
        rightText={user.profileDescription}
        onPress={edit('profileDescription')}
      />
      <SettingItem
        testID="settings.email"
        leftText={t('labels.emailAddress')}
        rightText={authStore.user?.email ?? ''}
        disabled
      />
      <SettingItem
        testID="settings.phone"
        leftText={t('labels.phoneNumber')}
        rightText={phoneValue(user)}
        onPress={edit('phone')}
      />
      <SettingItem testID="settings.password" leftText={t('labels.password')} onPress={edit('password')} />
      <SettingItem
        testID="settings.timezone"
        leftText={t('labels.timezone')}
        rightText={timezoneValue(user)}
        onPress={edit('timezone')}
      />
      <SettingItem
        testID="settings.deleteAccount"
        leftText={t('labels.deleteAccount')}
        onPress={() => navigate(Screens.Reauthenticate)}
      />
    </SettingsCard>
  );
});
