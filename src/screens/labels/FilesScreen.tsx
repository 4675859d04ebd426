/*
 * Shows a seller's bulk label files as a scrolling list under a header with a back button, or an
 * explanatory text when there are none. The data lives in the order store: the screen reads the
 * array while rendering, and as a MobX observer it renders again when that observable data
 * changes. Scrolling near the end asks the store for the next page, and the rows appear once the
 * store's array has grown, so no copy is held here.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import type { BulkShipping } from '@/model/BulkShipping';
import { IconDefinition } from '@/model/IconDefinition';
import { BulkShippingItem } from '@/screens/labels/BulkShippingItem';

/**
 * Kept at module level, like renderFile and Gap, so the list receives the same function on each
 * render and rows are not redrawn for a new prop identity.
 */
const keyOf = (file: BulkShipping) => file.id;
const renderFile = ({ item }: { item: BulkShipping }) => <BulkShippingItem bulkShipping={item} />;

/** The seller's bulk label files, as the shipping manager loaded them; further pages at the end. */
export const FilesScreen = observer(function FilesScreen() {
  const { orderStore } = useStore();
  const { goBack } = useNavigate();
  const t = useTranslate();
  const { colors } = useColors();
  const files = orderStore.userBulkShippings;

  // An empty array swaps the list for the notice, so no paging request starts from an empty
  // screen. The threshold of 0.5 fires the request when the end is within half a visible list
  // length.
  return (
    <ScreenLayout>
      <View style={styles.header}>
        <Pressable testID="files.back" accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <Icon iconKey={IconDefinition.Back} />
        </Pressable>
        <Headline size={20}>{t('shippingManager.files')}</Headline>
      </View>
      {files.length === 0 ? (
        <View testID="files.empty" style={styles.empty}>
          <Headline size={18} style={styles.centred}>
            {t('shippingManager.noFiles')}
          </Headline>
          <Text color={colors.fadedText} style={styles.centred}>
            {t('shippingManager.noFilesDescription')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="files.list"
          data={files}
          keyExtractor={keyOf}
          renderItem={renderFile}
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.5}
          onEndReached={() => void orderStore.loadNextBulkShippingsPage()}
        />
      )}
    </ScreenLayout>
  );
});

/**
 * Drawn by FlatList between rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
});
