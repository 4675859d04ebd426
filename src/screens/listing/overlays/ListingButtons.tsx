import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';

export interface ListingButtonsProps {
  currentBid: AuctionMessage | undefined;
  giveawayEntries: GiveawayEntry[];
  nextBid: number;
}

/** The action bar of a listing: bid, buy, offer and giveaway entry. */
export function ListingButtons(_props: ListingButtonsProps) {
  return null;
}
