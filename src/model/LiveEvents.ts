import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Chat } from '@/model/Chat';
import { EventScope } from '@/model/EventScope';
import { Events } from '@/model/Events';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';
import type { Message } from '@/model/Message';

// The live events the app listens to, each with its payload as the handlers
// read it. A payload whose handler reads nothing is `unknown`.

export interface LiveEventPayloads {
  /** A bid line carries `amount`, a chat line `text`. */
  [Events.NewBid]: AuctionMessage;
  [Events.MaxBidHistory]: {
    history?: AuctionMessage[];
    nextBid?: number;
    /** Ids of maximum bids this round outbid. */
    outbidMaxBidIds?: string[];
  };
  [Events.ListingEndTimeIncremented]: { endTime?: number };
  [Events.FeedListingUpdated]: {
    newBid?: AuctionMessage;
    /** Milliseconds since the epoch. */
    newEndTime?: number;
    history?: AuctionMessage[];
  };
  [Events.StockDecremented]: { newStock?: number };
  [Events.AuctionEnded]: unknown;
  [Events.GiveawayEnded]: { winningEntry?: GiveawayEntry };
  [Events.PaymentSucceeded]: unknown;
  [Events.UserMessage]: {
    /** The toast's type, "success" or "error". */
    type?: string;
    /** A translation key. */
    text?: string;
    params?: Record<string, unknown>;
  };
  [Events.GiveawayEntriesUpdated]: unknown;
  [Events.ListingVideoUploaded]: { data?: { url?: string } };
  /** The draft's `id` and the fields the server updated. */
  [Events.UpdatedVideo]: Listing;
  /** The whole filled draft. */
  [Events.AiAutofillCompleted]: Listing;
  [Events.UpdateUnreadCount]: unknown;
  [Events.UpdateChat]: Chat;
  [Events.NewMessage]: Message;
  /** The blocked user's id; null or "" when the chat was unblocked. */
  [Events.BlockChat]: string | null;
  [Events.BulkShippingDocumentsGenerated]: unknown;
  [Events.ShippingLabelGenerated]: { trackingNumber?: string; combinedLabelURL?: string };
}

export type LiveEvent = keyof LiveEventPayloads;

/** The events the app listens to on each kind of channel. */
export const LIVE_EVENTS_BY_SCOPE = {
  [EventScope.Listing]: [
    Events.NewBid,
    Events.MaxBidHistory,
    Events.ListingEndTimeIncremented,
    Events.FeedListingUpdated,
    Events.StockDecremented,
    Events.AuctionEnded,
    Events.GiveawayEnded,
    Events.PaymentSucceeded,
  ],
  [EventScope.User]: [
    Events.PaymentSucceeded,
    Events.UserMessage,
    Events.GiveawayEntriesUpdated,
    Events.ListingVideoUploaded,
    Events.UpdatedVideo,
    Events.AiAutofillCompleted,
    Events.UpdateUnreadCount,
    Events.UpdateChat,
    Events.NewMessage,
    Events.BlockChat,
    Events.BulkShippingDocumentsGenerated,
  ],
  [EventScope.Order]: [Events.ShippingLabelGenerated],
} as const satisfies { readonly [S in EventScope]: readonly LiveEvent[] };

export type ScopeEvent<S extends EventScope> = (typeof LIVE_EVENTS_BY_SCOPE)[S][number];
export type ListingEvent = ScopeEvent<EventScope.Listing>;
export type UserEvent = ScopeEvent<EventScope.User>;
export type OrderEvent = ScopeEvent<EventScope.Order>;

export type LiveEventHandler<E extends LiveEvent> = (payload: LiveEventPayloads[E]) => void;

// ---- what a payload must hold to reach its handler ----

type FieldKind = 'string' | 'number' | 'boolean' | 'record' | 'list';

type PayloadCheck =
  /** The handler reads nothing: every payload passes. */
  | { kind: 'unread' }
  /** The payload itself is an id; null or "" stands for none. */
  | { kind: 'id' }
  | {
      kind: 'record';
      /** Fields the handler finds its target by: they must be there. */
      key?: Readonly<Record<string, FieldKind>>;
      /** Checked only when present and not null. */
      fields?: Readonly<Record<string, FieldKind>>;
    };

const LINE_FIELDS = {
  type: 'string',
  userId: 'string',
  userName: 'string',
  avatar: 'string',
  listingId: 'string',
  amount: 'number',
  text: 'string',
  date: 'number',
  nextBid: 'number',
} as const;

const LISTING_FIELDS = {
  userId: 'string',
  title: 'string',
  description: 'string',
  listingType: 'string',
  status: 'string',
  price: 'number',
  startingBid: 'number',
  nextBid: 'number',
  endTime: 'number',
  inStock: 'number',
  video: 'string',
  thumbnail: 'string',
  category: 'record',
  subCategory: 'record',
  auctionMessages: 'list',
  giveawayEntries: 'list',
} as const;

const LIVE_EVENT_CHECKS: { readonly [E in LiveEvent]: PayloadCheck } = {
  [Events.NewBid]: { kind: 'record', fields: LINE_FIELDS },
  [Events.MaxBidHistory]: { kind: 'record', fields: { history: 'list', nextBid: 'number', outbidMaxBidIds: 'list' } },
  [Events.ListingEndTimeIncremented]: { kind: 'record', fields: { endTime: 'number' } },
  [Events.FeedListingUpdated]: {
    kind: 'record',
    fields: { newBid: 'record', newEndTime: 'number', history: 'list' },
  },
  [Events.StockDecremented]: { kind: 'record', fields: { newStock: 'number' } },
  [Events.AuctionEnded]: { kind: 'unread' },
  [Events.GiveawayEnded]: { kind: 'record', fields: { winningEntry: 'record' } },
  [Events.PaymentSucceeded]: { kind: 'unread' },
  [Events.UserMessage]: { kind: 'record', fields: { type: 'string', text: 'string', params: 'record' } },
  [Events.GiveawayEntriesUpdated]: { kind: 'unread' },
  [Events.ListingVideoUploaded]: { kind: 'record', fields: { data: 'record' } },
  [Events.UpdatedVideo]: { kind: 'record', key: { id: 'string' }, fields: LISTING_FIELDS },
  [Events.AiAutofillCompleted]: { kind: 'record', key: { id: 'string' }, fields: LISTING_FIELDS },
  [Events.UpdateUnreadCount]: { kind: 'unread' },
  [Events.UpdateChat]: {
    kind: 'record',
    key: { id: 'string' },
    fields: {
      userId: 'string',
      otherUserId: 'string',
      user: 'record',
      otherUser: 'record',
      lastMessage: 'string',
      unreadCount: 'number',
      messages: 'list',
      blockedUserId: 'string',
      blockedUser: 'record',
      createdAt: 'string',
      updatedAt: 'string',
    },
  },
  [Events.NewMessage]: {
    kind: 'record',
    key: { chatId: 'string' },
    fields: {
      id: 'string',
      userId: 'string',
      otherUserId: 'string',
      message: 'string',
      isSeen: 'boolean',
      createdAt: 'string',
    },
  },
  [Events.BlockChat]: { kind: 'id' },
  [Events.BulkShippingDocumentsGenerated]: { kind: 'unread' },
  [Events.ShippingLabelGenerated]: {
    kind: 'record',
    fields: { trackingNumber: 'string', combinedLabelURL: 'string' },
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

/**
 * Why a payload may not reach the handlers of `event`: the name of the first
 * field that is missing or of the wrong kind ("payload" for the payload
 * itself), or null when it may.
 */
export function livePayloadFault(event: LiveEvent, payload: unknown): string | null {
  const check = LIVE_EVENT_CHECKS[event];
  if (check.kind === 'unread') return null;
  if (check.kind === 'id') return payload === null || typeof payload === 'string' ? null : 'payload';
  if (!isRecord(payload)) return 'payload';
  for (const [field, kind] of Object.entries(check.key ?? {})) {
    if (!isKind(payload[field], kind)) return field;
  }
  for (const [field, kind] of Object.entries(check.fields ?? {})) {
    const value = payload[field];
    if (value !== undefined && value !== null && !isKind(value, kind)) return field;
  }
  return null;
}

/** Whether `event` is one the app listens to on channels of `scope`. */
export function isLiveEventOf<S extends EventScope>(scope: S, event: string): event is ScopeEvent<S> {
  return (LIVE_EVENTS_BY_SCOPE[scope] as readonly string[]).includes(event);
}
