/*
 * Puts together the settings screen: header with a back button, the user's picture and logout
 * block, then the cards. It holds one piece of state, whether the user counts as a seller, and
 * passes it down to ProfileSettings. The user block stands outside the scroll view that
 * ProfileSettings creates.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';

import { ProfileSettings } from './ProfileSettings';
import { UserDetailSetting } from './UserDetailSetting';

export const SettingsScreen = observer(function SettingsScreen() {
  const { stripeUserId } = useStore().userStore.currentUser;
  const { goBack } = useNavigate();
  const t = useTranslate();
  // Once a payout account shows, the seller card stays for the life of the screen.
  const [isSeller, setIsSeller] = useState(false);
  useAppCloseTracking(MixpanelScreens.SETTINGS);

  // The flag is only ever raised, so a later profile without a payout id changes nothing. It
  // starts false, so the seller card appears one render after the id does.
  useEffect(() => {
    if (stripeUserId) setIsSeller(true);
  }, [stripeUserId]);

  return (
    <ScreenLayout>
      <AppHeader
        leftIcon={<Icon iconKey={IconDefinition.Back} />}
        pressLeft={goBack}
        isText
        text={t('profile.settings')}
      />
      <UserDetailSetting />
      <ProfileSettings isSeller={isSeller} />
    </ScreenLayout>
  );
});
