import Toast from 'react-native-toast-message';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { BidSheetSection } from '@/stores/CustomBidStore';

export interface BidRequirements {
  /**
   * True when a bid of `amount` whole dollars may go out on the displayed
   * listing; false after telling the user why not. `amount` is undefined
   * when the typed text held no number.
   */
  checkBidRequirements(amount: number | undefined, isMaxBid?: boolean): boolean;
  /** True when the user may set a maximum bid on the displayed listing; false after telling why not. */
  checkMaxBidAvailable(): boolean;
}

/** The rules every bid passes on the device, shared by the swipe and the bid sheets; the server has the last word. */
export function useBidRequirements(): BidRequirements {
  const { listingStore, userStore, bidsStore, customBidStore } = useStore();
  const t = useTranslate();

  const ownListing = () => {
    const listing = listingStore.displayedListing;
    const sellerId = listing?.user?.id ?? listing?.userId;
    return !!sellerId && sellerId === userStore.currentUser.id;
  };

  // Rule messages belong under the input of the open section, not in a toast.
  const showRuleMessage = (message: string) => {
    if (customBidStore.toggledSection === BidSheetSection.MaxBid) customBidStore.setMaxBidError(message);
    else customBidStore.setCustomBidError(message);
  };

  const checkBidRequirements = (amount: number | undefined, isMaxBid = false): boolean => {
    const listing = listingStore.displayedListing;
    if (!listing) return false;
    if (ownListing()) {
      Toast.show({ type: 'error', text1: t('auctions.cannotBidOnOwnListing') });
      return false;
    }
    const winning = bidsStore.currentBid;
    if (!isMaxBid && !!winning && winning.userId === userStore.currentUser.id) {
      Toast.show({ type: 'success', text1: t('auctions.alreadyWinning') });
      return false;
    }
    // Zero or no number at all is no bid either: it would go out as 0 or null.
    if (amount === undefined || !Number.isFinite(amount) || amount <= 0) {
      showRuleMessage(t('warning.invalidNumber'));
      return false;
    }
    const minimum = listing.nextBid && listing.nextBid > 0 ? listing.nextBid : (listing.price ?? 0);
    if (amount < minimum) {
      showRuleMessage(t('auctions.minBidAmountIs', { amount: minimum }));
      return false;
    }
    return true;
  };

  const checkMaxBidAvailable = (): boolean => {
    if (!listingStore.displayedListing) return false;
    if (!ownListing()) return true;
    Toast.show({ type: 'error', text1: t('auctions.cannotBidOnOwnListing') });
    return false;
  };

  return { checkBidRequirements, checkMaxBidAvailable };
}
