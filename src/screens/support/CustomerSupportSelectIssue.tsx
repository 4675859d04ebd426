/*
 * Lists the issues a user can choose from and records the choice in customerSupportStore, which is
 * what enables the wizard's main button. Both order totals are fetched first, since they decide
 * through listedIssues which entries appear. Until both answers are in, a loading indicator stands
 * in place of the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { Text } from '@/components/Text';
import { CustomerIssueType } from '@/model/CustomerIssueType';
import { SorvelColors } from '@/model/SorvelColors';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';

/** The issues a user can raise: the purchase and sale issues only with orders of that side. */
export function listedIssues(purchasedTotal: number, soldTotal: number): CustomerIssueType[] {
  // With 2 purchases and 0 sales, the sale issue is dropped and the purchase issue stays. With 0
  // and 0 both are dropped. Issues that need no order pass in either case, and the enum's order is
  // kept.
  return Object.values(CustomerIssueType).filter(
    (issue) =>
      !(issue === CustomerIssueType.Sale && soldTotal === 0) &&
      !(issue === CustomerIssueType.Purchase && purchasedTotal === 0),
  );
}

export const CustomerSupportSelectIssue = observer(function CustomerSupportSelectIssue() {
  const { customerSupportStore, orderStore, userStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  // Reloaded whenever the user record is replaced, as the order totals may have moved with it.
  const user = userStore.currentUser;
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const userId = user.id;
    if (!userId) return;
    let current = true;
    // Hides the previous list while the totals are fetched again for a replaced user record.
    setLoaded(false);
    void (async () => {
      await orderStore.getUserPurchasedOrders(userId, 1, ORDERS_PAGE_SIZE);
      await orderStore.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
      // Set only after both fetches, because the filter needs both totals. A run that has been
      // superseded must not set it.
      if (current) setLoaded(true);
    })();
    return () => {
      // Runs on unmount and before the effect starts again, so a late answer to an earlier run
      // cannot reveal the list too soon.
      current = false;
    };
  }, [orderStore, user]);

  // Before loading ends the totals cannot be relied on: a count still at zero would wrongly hide
  // an issue.
  const issues = loaded
    ? listedIssues(orderStore.userPurchasedOrdersTotalCount, orderStore.userSoldOrdersTotalCount)
    : [];

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Headline size={18}>{t('labels.selectIssue')}</Headline>
      {!loaded && (
        <View testID="support.issues.loading">
          <LoadingIndicator />
        </View>
      )}
      {issues.map((issue) => {
        const selected = customerSupportStore.selectedIssue === issue;
        return (
          <Pressable
            key={issue}
            testID={`support.issue.${issue}`}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => customerSupportStore.setIssue(issue)}
            style={[
              styles.row,
              { backgroundColor: colors.card, borderColor: selected ? SorvelColors.Primary : colors.card },
            ]}
          >
            <Text>{issue}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The border is 1 wide whether or not the row is selected. Only its colour changes, so selecting
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 16 },
  row: { borderRadius: 12, borderWidth: 1, padding: 16 },
});
