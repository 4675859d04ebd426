/*
 * Joins the dial-code box, the number input and the country sheet into one controlled field. A
 * press on the box raises the store's flag, the flag opens the sheet, and a picked row comes back
 * as a `countryCode` change before the flag is lowered again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';

import { CountriesListModal } from './CountriesListModal';
import { DialCodeBox } from './DialCodeBox';
import { useCountryData } from './useCountryData';

export type PhoneField = 'phoneNumber' | 'countryCode';

export interface PhoneInputProps {
  phone: string;
  countryCode: string;
  /**
   * Each call carries one field, so the caller must merge it and keep the other.
   */
  onChange: (field: PhoneField, value: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A dial-code box and the number field. It holds no number: every change goes
 * to `onChange`, the number exactly as typed. The sheet's open state is the
 * app-wide flag, shared by every mounted phone field.
 */
export const PhoneInput = observer(function PhoneInput({ phone, countryCode, onChange, style }: PhoneInputProps) {
  const { appState } = useStore();
  const translate = useTranslate();
  // Runs for each mounted field without waiting for the sheet to open: two fields send two
  // requests.
  const { countries, loading } = useCountryData();
  // Read inside the `observer` component, so a change of the flag renders it again.
  const open = appState.showCountryCodeModal;

  // The store's setter is passed to the sheet detached from `appState`, so it has to work without
  // its `this`.
  return (
    <View style={[styles.row, style]}>
      <DialCodeBox code={countryCode} open={open} onPress={() => appState.setShowCountryCodeModal(true)} />
      <Input
        testID="phone.number"
        containerStyle={styles.number}
        value={phone}
        onChangeText={(text) => onChange('phoneNumber', text)}
        placeholder={translate('labels.phoneNumber')}
        keyboardType="phone-pad"
      />
      <CountriesListModal
        loading={loading}
        data={countries}
        showModal={open}
        setShowModal={appState.setShowCountryCodeModal}
        setSelectedCountry={(code) => onChange('countryCode', code)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, width: '100%' },
  number: { flex: 1 },
});
