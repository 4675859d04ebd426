/*
 * Shows a buyer's purchases without a tab view, as there is just one list. The heading's total is
 * read from the order store during render, so it follows the store, while the list below loads and
 * pages on its own. The props are those of the seller's tabs, which lets a host treat both bodies
 * alike.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { PurchasedListingsTab } from './PurchasedListingsTab';
import type { ProfileDetailsTabsProps } from './SellerProfileDetailsTabs';

/** A buyer's profile body: one Purchased heading with the total, then the purchases. */
export const BuyerProfileDetailsTabs = observer(function BuyerProfileDetailsTabs({
  containerStyle,
  updateScrollPosition,
}: ProfileDetailsTabsProps) {
  // The number in the heading is the stored total, not the count of loaded rows: with 8 of 20
  // purchases loaded it reads 20.
  const { orderStore } = useStore();
  const t = useTranslate();
  return (
    <Animated.View testID="profile.buyerTabs" style={[styles.fill, containerStyle]}>
      <View style={styles.heading}>
        <Text testID="profile.purchasedHeading" style={styles.title}>
          {`${t('profile.purchased')} (${orderStore.userPurchasedOrdersTotalCount})`}
        </Text>
        <View style={styles.bar} />
      </View>
      <PurchasedListingsTab updateScrollPosition={updateScrollPosition} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 24, paddingTop: 24, borderBottomWidth: 1, borderBottomColor: SorvelColors.Gray },
  title: { fontFamily: Fonts.ManropeBold, fontWeight: '700', color: SorvelColors.Primary },
  bar: { marginTop: 10, height: 3, width: '30%', backgroundColor: SorvelColors.Primary },
});
