/*
 * Lays out the seller's shipping view: a header with a way back and a way to the files, the
 * section strip, and the list of sold orders. The section held in the order store ties these
 * together: the strip writes it, this screen picks the empty list's texts by it, and the top
 * action picks its button by it. The orders are requested by the strip's effect, while this screen
 * requests the bulk shippings and puts the section back when it goes away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Headline } from '@/components/Headline';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SorvelColors } from '@/model/SorvelColors';
import type { TranslationKey } from '@/locales/translationTypes';
import { ShippingManagerOrderFilters } from '@/screens/labels/ShippingManagerOrderFilters';
import { ShippingManagerTopAction } from '@/screens/labels/ShippingManagerTopAction';
import { SoldListingsTab } from '@/screens/orders/SoldListingsTab';
import { ORDERS_PAGE_SIZE, type ShippingManagerFilter } from '@/stores/OrderStore';

// The empty list's texts per section; "all" keeps the sold tab's own.
const EMPTY_TEXTS: Record<ShippingManagerFilter, [TranslationKey, TranslationKey] | undefined> = {
  all: undefined,
  [ShippingManagerSections.CreateLabel]: [
    'shippingManager.noDataTitleGeneratePendingLabels',
    'shippingManager.noDataSubtitleGeneratePendingLabels',
  ],
  [ShippingManagerSections.MarkShipped]: [
    'shippingManager.noDataTitleMarkAsShipped',
    'shippingManager.noDataSubtitleMarkAsShipped',
  ],
  [ShippingManagerSections.Shipped]: ['shippingManager.noDataTitleShipped', 'shippingManager.noDataSubtitleShipped'],
  [ShippingManagerSections.Delivered]: [
    'shippingManager.noDataTitleDelivered',
    'shippingManager.noDataSubtitleDelivered',
  ],
};

/** The seller's sold orders by shipping section, with the section's bulk action and the way to the label files. */
export const ShippingManagerScreen = observer(function ShippingManagerScreen() {
  const { orderStore, userStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const t = useTranslate();
  const userId = userStore.currentUser.id;

  // Runs on mount and again if the user changes. The cleanup keeps the `userId` of its own run, so
  // after a change of user the reset is called with the earlier id, before the new run starts its
  // load.
  useEffect(() => {
    // The stored page goes back to 1 together with the request for page 1, so the two agree when
    // later pages are asked for.
    orderStore.setUserBulkShippingsPage(1);
    // The promise is deliberately not returned: React takes an effect's return value as its
    // cleanup function.
    void orderStore.getUserBulkShippings(1, ORDERS_PAGE_SIZE);
    // Leaving hands the profile's sold tab every sold order again.
    return () => orderStore.resetShippingManagerSection(userId);
  }, [orderStore, userId]);

  // Each pair holds the title first and the subtitle second. As the table is a Record over the
  // filter type, a section added to that type without an entry here does not compile.
  const texts = EMPTY_TEXTS[orderStore.shippingManagerSection];

  return (
    <ScreenLayout>
      <View style={styles.header}>
        <Pressable testID="shippingManager.back" accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <Icon iconKey={IconDefinition.Back} />
        </Pressable>
        <Headline size={20} style={styles.title}>
          {t('shippingManager.title')}
        </Headline>
        <Pressable
          testID="shippingManager.files"
          accessibilityRole="button"
          onPress={() => navigate(Screens.Files)}
          style={styles.files}
        >
          <Text color={SorvelColors.Primary} style={styles.filesText}>
            {t('shippingManager.files')}
          </Text>
        </Pressable>
      </View>
      <ShippingManagerOrderFilters />
      <SoldListingsTab
        topActionButtonComponent={<ShippingManagerTopAction />}
        noDataTitle={texts ? t(texts[0]) : ''}
        noDataSubtitle={texts ? t(texts[1]) : ''}
      />
    </ScreenLayout>
  );
});

/**
 * `flex: 1` on the title takes the free width of the row, which pushes the files button to the far
 * edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { flex: 1 },
  files: {
    minWidth: 80,
    backgroundColor: SorvelColors.Primary150,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  filesText: { fontWeight: '700' },
});
