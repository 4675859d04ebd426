/*
 * Lists the contact and legal rows, each of which only navigates. The two legal texts share one
 * screen, which is told by a type parameter which of them to show.
 */
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Screens } from '@/model/Screens';

import { SettingItem } from './SettingItem';
import { SettingsCard } from './SettingsCard';

export function FeedbackSettings() {
  const { navigate } = useNavigate();
  const t = useTranslate();
  // Builds a press handler for one text; the union limits callers to these two types.
  const page = (type: 'privacyPolicy' | 'termsOfService') => () =>
    navigate(Screens.PrivacyPolicyTermsOfServiceScreen, { type });
  return (
    <SettingsCard title={t('profile.feedbackSettings')} testID="settings.feedback">
      <SettingItem
        testID="settings.contactUs"
        leftText={t('labels.contactUs')}
        onPress={() => navigate(Screens.ContactUs)}
      />
      <SettingItem
        testID="settings.privacyPolicy"
        leftText={t('profile.privacyPolicy')}
        onPress={page('privacyPolicy')}
      />
      <SettingItem
        testID="settings.termsOfService"
        leftText={t('profile.termsOfService')}
        onPress={page('termsOfService')}
      />
    </SettingsCard>
  );
}
