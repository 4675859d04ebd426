import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { Text } from '@/components/Text';

/** One label and value of a saved address; "-" stands for a missing value. */
export function AddressDetail({ label, value, testID }: { label: string; value?: string; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text size={12}>{label}</Text>
      <Headline testID={testID} size={14}>
        {value || '-'}
      </Headline>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { gap: 4 },
});
