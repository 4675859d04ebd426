/*
 * Collects a country code and a phone number, registers them through the user store and passes the
 * same pair to the verification screen. The onboarding flag is not used here but handed on, since
 * the verification screen needs it to know where to return.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import DismissKeyboard from '@/components/DismissKeyboard';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { PhoneInput, type PhoneField } from '@/components/phone/PhoneInput';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

/**
 * The phone editor: registers the number as typed (the server texts a code to
 * it), then opens the code step. The saved number is not filled in.
 */
export function UpdatePhone({ isSellerOnboarding = false }: { isSellerOnboarding?: boolean }) {
  const { userStore } = useStore();
  const { navigate } = useNavigate();
  const translate = useTranslate();
  // Both parts share one object because PhoneInput reports changes as a field name and a value.
  // Updating from the current state keeps two changes in a row from undoing each other: a new
  // countryCode leaves phoneNumber as it was.
  const [phone, setPhone] = useState<Record<PhoneField, string>>({ phoneNumber: '', countryCode: '+1' });

  const onContinue = async () => {
    // Taken before the await, so the code step gets the very pair that was registered even if the
    // fields are edited while the call runs.
    const { countryCode, phoneNumber } = phone;
    try {
      await userStore.updatePhoneNumber(countryCode, phoneNumber);
    } catch (error) {
      logger.error('updatePhoneNumber:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: translate('listing.errorUpdatingPhoneNumber') });
      // Without this return, a refused number would still open the code step.
      return;
    }
    // Outside the try, so an error while navigating is not reported as a failed phone update.
    navigate(Screens.PhoneVerificationScreen, { countryCode, phoneNumber, isSellerOnboarding });
  };

  return (
    <DismissKeyboard>
      <View style={styles.content}>
        <Headline style={styles.title}>{translate('profile.addYourPhoneNumber')}</Headline>
        <PhoneInput
          phone={phone.phoneNumber}
          countryCode={phone.countryCode}
          onChange={(field, value) => setPhone((current) => ({ ...current, [field]: value }))}
          style={styles.field}
        />
        <Button testID="updatePhone.continue" text={translate('common.continue')} onPress={() => void onContinue()} />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { textAlign: 'center', marginBottom: 32 },
  field: { marginBottom: 24 },
});
