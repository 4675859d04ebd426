/*
 * Shows a sideways strip of filter buttons and loads page 1 of the current user's sold orders. A
 * press only writes the chosen section into the order store; as an observer, the strip then
 * renders again with the new section, and that change makes the effect fetch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FilterButton } from '@/components/FilterButton';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { ORDERS_PAGE_SIZE, type ShippingManagerFilter } from '@/stores/OrderStore';

export const SHIPPING_MANAGER_FILTERS: readonly ShippingManagerFilter[] = [
  'all',
  ...Object.values(ShippingManagerSections),
];

/** The section chips; the sold orders' first page is loaded for each section shown. */
export const ShippingManagerOrderFilters = observer(function ShippingManagerOrderFilters() {
  const { orderStore, userStore } = useStore();
  const t = useTranslate();
  const section = orderStore.shippingManagerSection;
  const userId = userStore.currentUser.id;

  // `section` is not read in the body but has to stay a dependency: without it, switching sections
  // would not start this load again.
  useEffect(() => {
    void orderStore.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
  }, [orderStore, userId, section]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {SHIPPING_MANAGER_FILTERS.map((key) => (
        <FilterButton
          key={key}
          testID={`shippingManager.section.${key}`}
          label={t(`shippingManager.sections.${key}`)}
          active={key === section}
          onClick={() => {
            // Pressing the chip that is already active does nothing, so the store's setter runs
            // only for a real change.
            if (key !== section) orderStore.setShippingManagerSection(key);
          }}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // A sideways strip keeps its chips' height instead of filling the screen.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingVertical: 8, alignItems: 'center' },
});
