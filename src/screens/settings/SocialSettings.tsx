/*
 * Holds the single row that opens the linked accounts screen. It makes no check of its own:
 * ProfileSettings mounts it only when a Google or Apple id is present.
 */
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Screens } from '@/model/Screens';

import { SettingItem } from './SettingItem';
import { SettingsCard } from './SettingsCard';

export function SocialSettings() {
  const { navigate } = useNavigate();
  const t = useTranslate();
  return (
    <SettingsCard title={t('profile.socialSettings')} testID="settings.social">
      <SettingItem
        testID="settings.linkedAccounts"
        leftText={t('labels.linkedAccounts')}
        onPress={() => navigate(Screens.LinkedAccountScreen)}
      />
    </SettingsCard>
  );
}
