/*
 * Offers a buyer's payment method and default shipping address. The first row runs the payment
 * sheet in two steps through usePaymentSheet, and the second opens the address screen.
 */
import { observer } from 'mobx-react-lite';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { AddressType } from '@/model/AddressType';
import { Screens } from '@/model/Screens';

import { SettingItem } from './SettingItem';
import { SettingsCard } from './SettingsCard';
import { usePaymentSheet } from './usePaymentSheet';

export const BuyerSettings = observer(function BuyerSettings() {
  const { navigate } = useNavigate();
  const t = useTranslate();
  const { initializePaymentSheet, onTriggerPaymentSheet, loading } = usePaymentSheet();

  // Each tap takes a fresh setup intent, so a sheet left open long ago never confirms a stale one.
  const openPaymentSheet = async () => {
    // Awaited before the sheet is triggered, so the sheet opens on the intent just prepared; if
    // this step throws, the sheet is not triggered.
    await initializePaymentSheet();
    await onTriggerPaymentSheet();
  };

  // The address type tells this row apart from the seller's return address, which opens the same
  // screen.
  return (
    <SettingsCard title={t('profile.buyerSettings')} testID="settings.buyer">
      <SettingItem
        testID="settings.paymentMethod"
        leftText={t('labels.paymentMethod')}
        onPress={() => void openPaymentSheet()}
        disabled={loading}
      />
      <SettingItem
        testID="settings.shippingAddress"
        leftText={t('labels.shippingAddress')}
        onPress={() => navigate(Screens.ViewAddressScreen, { type: AddressType.DEFAULT })}
      />
    </SettingsCard>
  );
});
