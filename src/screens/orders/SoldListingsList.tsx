import type { ReactElement } from 'react';

import { type OrderListProps, OrderRowsList } from '@/screens/orders/OrderRowsList';

export interface SoldListingsListProps extends OrderListProps {
  /** The empty state's content; no empty state when absent. */
  noDataComponent?: ReactElement | null;
}

/** The seller's sold orders, one row each. */
export function SoldListingsList({ noDataComponent, ...props }: SoldListingsListProps) {
  return <OrderRowsList {...props} emptyContent={noDataComponent} testID="soldListingsList" />;
}
