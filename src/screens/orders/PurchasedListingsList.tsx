import { NoAuctions } from '@/components/NoAuctions';
import { useTranslate } from '@/components/hooks/useTranslate';
import { type OrderListProps, OrderRowsList } from '@/screens/orders/OrderRowsList';

export type PurchasedListingsListProps = OrderListProps;

/** The buyer's orders, one row each, with the "No purchases" state of its own. */
export function PurchasedListingsList(props: PurchasedListingsListProps) {
  const t = useTranslate();
  return (
    <OrderRowsList
      {...props}
      testID="purchasedListingsList"
      emptyContent={
        <NoAuctions
          title={t('profile.noPurchasedListings')}
          subtitle={t('profile.noPurchasedListingsDescription')}
          centerText
        />
      }
    />
  );
}
