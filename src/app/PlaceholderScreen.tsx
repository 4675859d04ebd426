import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';

/**
 * Stands for a screen that is not built yet: names its route and shows the
 * parameters it was opened with.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const { colors } = useColors();
  const params = route.params === undefined ? '' : JSON.stringify(route.params, null, 2);
  return (
    <ScrollView
      testID={`placeholder.${route.name}`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text testID="placeholder.route" color={colors.titleText} size={18}>
        {route.name}
      </Text>
      {params ? <Text testID="placeholder.params">{params}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, paddingTop: 64, gap: 12 },
});
