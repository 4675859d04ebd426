import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { LiveEventPayloads } from '@/model/LiveEvents';
import type { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';

const LAST_HOUR_MS = 3600000;
const NAME_LIMIT = 20;
const NAME_KEPT = 17;

/** What a card knows beyond its record: the bids it has seen and the live end time. */
export interface CardLiveState {
  bids: AuctionMessage[];
  endTime: number;
}

export type FeedListingUpdate = LiveEventPayloads[Events.FeedListingUpdated];

function isBid(line: unknown): line is AuctionMessage {
  return typeof line === 'object' && line !== null && (line as AuctionMessage).type === AuctionMessageType.Bid;
}

/** A record that brings stream lines replaces the bids; one without keeps the bids seen so far. */
export function fromRecord(listing: Listing, previous: CardLiveState): CardLiveState {
  const messages = listing.auctionMessages;
  return {
    bids: Array.isArray(messages) && messages.length > 0 ? messages.filter(isBid) : previous.bids,
    endTime: listing.endTime ?? 0,
  };
}

/** A live update: a new bid line, a prolonged end, then the history lines whatever their type. */
export function applyUpdate(state: CardLiveState, update: FeedListingUpdate): CardLiveState {
  let { bids, endTime } = state;
  if (update.newBid && isBid(update.newBid)) bids = [...bids, update.newBid];
  if (typeof update.newEndTime === 'number') endTime = update.newEndTime;
  if (Array.isArray(update.history) && update.history.length > 0) bids = [...bids, ...update.history];
  return bids === state.bids && endTime === state.endTime ? state : { bids, endTime };
}

export interface CardBadges {
  userHasBid: boolean;
  winning: boolean;
  shownPrice: number | undefined;
}

export function badgesOf(listing: Listing, bids: readonly AuctionMessage[], userId: string): CardBadges {
  const last = bids.length > 0 ? bids[bids.length - 1] : undefined;
  const mine = userId !== '';
  return {
    userHasBid: mine && bids.some((b) => b.userId === userId),
    winning: mine && last !== undefined && last.userId === userId,
    shownPrice: last ? last.amount : listing.price,
  };
}

export interface GiveawayMarks {
  entered: boolean;
  left: boolean;
}

export function giveawayMarksOf(listing: Listing): GiveawayMarks {
  const entries = Array.isArray(listing.giveawayEntries) ? listing.giveawayEntries : [];
  return { entered: entries.length > 0, left: entries.some((e) => e?.eligible === false) };
}

/** Decided when the record arrives; the countdown turns red on its own later. */
export function isEndingSoon(listing: Listing, now: number): boolean {
  return typeof listing.endTime === 'number' && listing.endTime - now <= LAST_HOUR_MS;
}

/** Seller names longer than the footer holds are cut to their first characters and "...". */
export function shortSellerName(name: string | undefined): string {
  if (!name) return '';
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_KEPT)}...` : name;
}
