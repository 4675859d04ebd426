import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { ListingForm } from '@/model/ListingForm';

export interface ListingPriceDetailsFormProps {
  listingForm: ListingForm;
  /** Takes the whole new record: a copy of `listingForm` with the changed fields. */
  setListingForm: (listingForm: ListingForm) => void;
  /** A relisted listing keeps its type. */
  relist?: boolean;
}

/** The listing type and what it needs: price and stock, or a starting bid or giveaway with its end. */
export const ListingPriceDetailsForm = observer(function ListingPriceDetailsForm(
  _props: ListingPriceDetailsFormProps,
) {
  return <View testID="priceDetails" />;
});
