/*
 * Gathers a name, an email, a phone number and a description and sends them through the setting
 * store. The phone number is put together from two states, the dial code chosen in the modal and
 * the digits typed beside it, and joined only on sending. The dial code starts at a fixed value
 * and is replaced by the first entry of the country list once that has loaded. Success thanks the
 * user and goes back, while a failure keeps the screen and its input for another try.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { CountriesListModal } from '@/components/phone/CountriesListModal';
import { DialCodeBox } from '@/components/phone/DialCodeBox';
import { useCountryData } from '@/components/phone/useCountryData';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import { logger } from '@/utils/logger';

// What the dial-code box shows while nothing is chosen, so also what is sent.
const SHOWN_DIAL_CODE = '+1';

/** A message to the marketplace; nothing is checked or kept on the device. */
export function ContactUsScreen() {
  const { settingStore } = useStore();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  // The list may be empty during the first renders, so the code below has to cope with a missing
  // first entry.
  const { countries, loading: loadingCountries } = useCountryData();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [description, setDescription] = useState('');
  // Starts with the same code the box shows, so a message sent before the list arrives carries the
  // code the user saw.
  const [countryCode, setCountryCode] = useState(SHOWN_DIAL_CODE);
  const [showCodes, setShowCodes] = useState(false);
  const [sending, setSending] = useState(false);

  // The list's first entry becomes the code once, when the list arrives (state adjusted while rendering).
  const firstCode = countries[0]?.code;
  // Remembers which first entry was already applied. It is kept apart from `countryCode` so that a
  // later choice by the user is not mistaken for a list that still has to be applied.
  const [appliedFirstCode, setAppliedFirstCode] = useState<string | undefined>(undefined);
  // The comparison stops the loop: setting state while rendering makes React render again at once,
  // and on that pass both values are equal. If the list starts with "+44", the first pass stores
  // it twice, as applied and as chosen, and the next pass skips the block.
  if (firstCode && firstCode !== appliedFirstCode) {
    setAppliedFirstCode(firstCode);
    setCountryCode(firstCode);
  }

  // Sends the fields as they stand, empty ones included. Errors end here with a log entry and a
  // toast, which lets the button drop the returned promise.
  const onSubmit = async () => {
    setSending(true);
    try {
      // Code and number are joined without a separator: "+1" and "5550100" become "+15550100".
      // Spaces or dashes typed by the user stay in.
      await settingStore.saveContactUsForm({
        fullName,
        email,
        phoneNumber: `${countryCode}${phoneNumber}`,
        description,
      });
      // The loading state ends before the toast and the navigation, while the screen is still
      // there.
      setSending(false);
      Toast.show({ type: 'success', text1: translate('toast.thanksForReachOut') });
      goBack();
    } catch (error) {
      logger.error('saveContactUsForm:', error instanceof Error ? error.message : String(error));
      // Only the loading flag is reset; the field states are left alone, so nothing has to be
      // typed again.
      setSending(false);
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    }
  };

  return (
    <ScreenLayout padding={false}>
      <View style={styles.header}>
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.Back} />}
          pressLeft={goBack}
          isText
          text={translate('labels.contactUs')}
        />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Headline size={20}>{translate('profile.howCanWeHelp')}</Headline>
          <Input
            testID="contactUs.fullName"
            value={fullName}
            onChangeText={setFullName}
            placeholder={translate('placeholders.fullName')}
          />
          <Input
            testID="contactUs.email"
            value={email}
            onChangeText={setEmail}
            placeholder={translate('labels.email')}
          />
          <View style={styles.phoneRow}>
            <DialCodeBox
              testID="contactUs.dialCode"
              code={countryCode}
              open={showCodes}
              onPress={() => setShowCodes(true)}
            />
            <Input
              testID="contactUs.phone"
              containerStyle={styles.fill}
              value={phoneNumber}
              onChangeText={setPhoneNumber}
              placeholder={translate('labels.phoneNumber')}
              keyboardType="phone-pad"
            />
          </View>
          <Input
            testID="contactUs.description"
            multiline
            numberOfLines={4}
            value={description}
            onChangeText={setDescription}
            placeholder={translate('placeholders.describeYourIssue')}
            style={styles.description}
          />
          <Button
            testID="contactUs.submit"
            text={translate('labels.submit')}
            loading={sending}
            onPress={() => void onSubmit()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <CountriesListModal
        loading={loadingCountries}
        data={countries}
        showModal={showCodes}
        setShowModal={setShowCodes}
        setSelectedCountry={setCountryCode}
      />
    </ScreenLayout>
  );
}

/**
 * `fill` serves both the keyboard container and the phone input, which takes the width left beside
 * the dial code. The header has its own side padding because the layout's padding is switched off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 24 },
  content: { padding: 24, gap: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  description: { minHeight: 150, textAlignVertical: 'top' },
});
