/*
 * Shows the country list in a bottom sheet, or a spinner while it loads. The component keeps no
 * state: visibility, rows and loading come from the caller, and each tap or dismissal goes back
 * through the two setters. The sheet therefore leaves the screen only once the caller passes
 * `showModal` as false.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { Text } from '@/components/Text';

import type { CountryCodeEntry } from './countryCodes';

export interface CountriesListModalProps {
  /**
   * Wins over `data`: while it is true no row is shown, even if some are present.
   */
  loading: boolean;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /**
   * Receives the code alone, e.g. "+40", so the caller cannot tell apart two countries that share
   * one.
   */
  setSelectedCountry: (code: string) => void;
  /**
   * An empty array gives an empty sheet without a message. Row keys join code and name, so
   * countries with the same code stay distinct, but the same pair must not occur twice.
   */
  data: CountryCodeEntry[];
}

/** The "Country Code" sheet: one row per dial code; a tap hands back the code and closes it. */
export function CountriesListModal({
  loading,
  showModal,
  setShowModal,
  setSelectedCountry,
  data,
}: CountriesListModalProps) {
  const translate = useTranslate();
  const { colors } = useColors();
  const close = () => setShowModal(false);

  return (
    <BottomSheet visible={showModal} closeModal={close} headline={translate('profile.countryCode')} height="60%">
      {loading ? (
        <View testID="countryCodes.loading" style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          testID="countryCodes.list"
          data={data}
          keyExtractor={(entry) => `${entry.code}-${entry.name}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`countryCodes.row.${item.name}`}
              accessibilityRole="button"
              style={[styles.row, { borderBottomColor: colors.border }]}
              onPress={() => {
                // The code is handed over before the sheet is told to close, so the caller has the
                // choice by the time the flag changes.
                setSelectedCountry(item.code);
                close();
              }}
            >
              {item.flag ? (
                <Image testID={`countryCodes.flag.${item.name}`} source={{ uri: item.flag }} style={styles.flag} />
              ) : null}
              <Text style={styles.name} color={colors.titleText}>
                {item.name}
              </Text>
              <Text color={colors.titleText}>{item.code}</Text>
            </Pressable>
          )}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flag: { width: 28, height: 20 },
  name: { flex: 1 },
});
