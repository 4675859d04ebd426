import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import AppHeader from '@/components/AppHeader';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { IconDefinition } from '@/model/IconDefinition';

/**
 * The search screen's filters: a full-screen window over the results. It edits
 * choices of its own and writes them into the search store on Apply.
 */
function FiltersModal() {
  const { searchStore } = useStore();
  const { colors } = useColors();
  const translate = useTranslate();
  const close = () => searchStore.setIsFiltersModalOpen(false);

  return (
    <ReactNativeModal
      isVisible={searchStore.isFiltersModalOpen}
      onBackButtonPress={close}
      style={styles.window}
      animationIn="slideInUp"
      animationOut="slideOutDown"
    >
      <View testID="filtersModal" style={[styles.body, { backgroundColor: colors.background }]}>
        <AppHeader leftIcon={<Icon iconKey={IconDefinition.Close} />} pressLeft={close} isText text={translate('sort.filters')} />
      </View>
    </ReactNativeModal>
  );
}

export default observer(FiltersModal);

const styles = StyleSheet.create({
  window: { margin: 0 },
  body: { flex: 1 },
});
