/** The first part of a live event's channel name: whose channel it is. */
export enum EventScope {
  User = 'user',
  Listing = 'listing',
  Order = 'order',
}

/** A scope as it appears in a channel name; the enum's members and their plain values both fit. */
export type EventScopeName = `${EventScope}`;
