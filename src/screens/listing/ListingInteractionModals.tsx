import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { ListingType } from '@/model/ListingType';
import { ConfirmDeleteMaxBidModal } from '@/screens/listing/bidding/ConfirmDeleteMaxBidModal';
import { ConfirmMaxBidModal } from '@/screens/listing/bidding/ConfirmMaxBidModal';
import { CheckoutModal } from '@/screens/listing/checkout/CheckoutModal';
import { MakeOfferModal } from '@/screens/listing/checkout/MakeOfferModal';
import { OrderDetailsModal } from '@/screens/listing/checkout/OrderDetailsModal';
import { ShippingAndTaxesModal } from '@/screens/listing/checkout/ShippingAndTaxesModal';
import { EnterGiveawayModal } from '@/screens/listing/giveaway/EnterGiveawayModal';
import { VerifyPhoneNumberActionSheet } from '@/screens/listing/phone/VerifyPhoneNumberActionSheet';
import { SheetHandOverProvider, useSheetHandOverTimers } from '@/screens/listing/sheetHandOver';
import { BiddingOptionsSheet } from '@/screens/listing/sheets/BiddingOptionsSheet';
import { BuyerInfoSheet } from '@/screens/listing/sheets/BuyerInfoSheet';
import { ListingNotice } from '@/screens/listing/sheets/ListingNotice';
import { ReportListingModal } from '@/screens/listing/sheets/ReportListingModal';
import { ShippingInfoSheet } from '@/screens/listing/sheets/ShippingInfoSheet';
import { SorvelGuaranteeModal } from '@/screens/listing/sheets/SorvelGuaranteeModal';
import { UnableToBidBottomSheet } from '@/screens/listing/sheets/UnableToBidBottomSheet';

/**
 * Every sheet and modal over the displayed listing, each shown while its store
 * flag is set; nothing while no listing is displayed. The order is the
 * stacking order: a later sheet lies above an earlier one.
 */
export const ListingInteractionModals = observer(function ListingInteractionModals() {
  const { listingStore } = useStore();
  const listing = listingStore.displayedListing;
  const handOver = useSheetHandOverTimers(listing?.id);

  if (!listing) return null;

  return (
    // Keyed by listing, so no sheet carries view state from one listing to the next.
    <SheetHandOverProvider key={listing.id} value={handOver}>
      <ShippingInfoSheet />
      <BuyerInfoSheet />
      <BiddingOptionsSheet listingId={listing.id} />
      <VerifyPhoneNumberActionSheet />
      <ConfirmMaxBidModal />
      <ConfirmDeleteMaxBidModal />
      {/* Buy-it-now only: the offer, order details and checkout sheets. */}
      {listing.listingType === ListingType.DEFAULT && (
        <>
          <MakeOfferModal />
          <OrderDetailsModal />
          <CheckoutModal />
        </>
      )}
      {/* Only a giveaway can be entered: other listings ask nothing about entries. */}
      {listing.listingType === ListingType.GIVEAWAY && <EnterGiveawayModal />}
      <UnableToBidBottomSheet />
      <ListingNotice />
      <SorvelGuaranteeModal />
      <ShippingAndTaxesModal />
      <ReportListingModal />
    </SheetHandOverProvider>
  );
});
