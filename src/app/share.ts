import type { Listing } from '@/model/Listing';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { deviceShareSheet } from '@/platform/share/deviceShareSheet';
import { getGiveawayLink, getListingLink, getSellerLink } from '@/utils/links';

// The sheet's tint where the platform tints it.
const TINT = 'green';

function open(sheet: ShareSheet, link: string, dialogTitle: string): Promise<void> {
  return sheet.share({ message: link }, { dialogTitle, tintColor: TINT });
}

// Each ends when the sheet closes; a failure of the sheet goes to the caller.

export function shareListing(listing: Pick<Listing, 'id'>, sharerId: string, sheet: ShareSheet = deviceShareSheet) {
  return open(sheet, getListingLink(listing.id, sharerId), 'Share this listing');
}

/** Note the order: the sharer's id first, then the seller's user name. */
export function shareSeller(sharerId: string, userName: string, sheet: ShareSheet = deviceShareSheet) {
  return open(sheet, getSellerLink(sharerId, userName), 'Share this seller');
}

export function shareGiveaway(listingId: string, userId: string, sheet: ShareSheet = deviceShareSheet) {
  return open(sheet, getGiveawayLink(listingId, userId), 'Share this giveaway');
}
