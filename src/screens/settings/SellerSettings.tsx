/*
 * Offers a seller's two rows: the payout dashboard, opened by its configured URL through openUrl,
 * and the return address, opened inside the app. The address screen is the one buyers use, so the
 * RETURN_ADDRESS type is what selects the other address.
 */
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { config } from '@/config';
import { AddressType } from '@/model/AddressType';
import { Screens } from '@/model/Screens';
import { openUrl } from '@/utils/openUrl';

import { SettingItem } from './SettingItem';
import { SettingsCard } from './SettingsCard';

export function SellerSettings() {
  const { navigate } = useNavigate();
  const t = useTranslate();
  return (
    <SettingsCard title={t('profile.sellerSettings')} testID="settings.seller">
      <SettingItem
        testID="settings.stripeAccount"
        leftText={t('labels.stripeAccount')}
        onPress={() => openUrl(config.PAYOUT_DASHBOARD_URL)}
      />
      <SettingItem
        testID="settings.returnAddress"
        leftText={t('labels.returnAddress')}
        onPress={() => navigate(Screens.ViewAddressScreen, { type: AddressType.RETURN_ADDRESS })}
      />
    </SettingsCard>
  );
}
