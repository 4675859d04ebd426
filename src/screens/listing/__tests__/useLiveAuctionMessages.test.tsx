/*
 * Exercises the hook behind a live auction's message list against a test server: paged history,
 * live events, and the reloads that follow a lost connection, focus or background. Probe
 * components run the hook and publish its latest result in a shared record, where tests read rows,
 * bids, end time and paging state; the current bid is also checked in the bids store. The usual
 * order is to seed history, open the view and let it settle, then emit or interrupt, and wait for
 * delivery before asserting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { RootStore } from '@/stores/RootStore';
import { type LiveAuctionMessages, useLiveAuctionMessages } from '@/screens/listing/useLiveAuctionMessages';

import { setupServerSuite } from '@test/serverSession';

import { display, dropConnection, eventsDelivered, liveStore, mountOnScreen, navigation, stopLive } from '@test/listingStreamKit';

// lst-holo is ava's auction without any line yet; its next bid is 50. eve watches it.
const { server } = setupServerSuite({ signInAs: 'eve@sorvel.test' });

// Without an end time: it comes with the listing the hook reads from the server.
const HOLO: Listing = { id: 'lst-holo', listingType: ListingType.AUCTION, nextBid: 50 };
/**
 * Its next bid differs from the 50 of HOLO, so values mixed up between two instances would show.
 */
const ROOKIE: Listing = { id: 'lst-rookie', listingType: ListingType.AUCTION, nextBid: 25 };

/**
 * Latest result by probe name. Read the entry again after each change, since a result kept in a
 * variable still holds the values of an older render.
 */
const streams: Record<string, LiveAuctionMessages> = {};

function Probe({ name, listing }: { name: string; listing: Listing }) {
  const stream = useLiveAuctionMessages(listing);
  // Has no dependency list, so it runs after every render and the record follows the newest
  // result.
  useEffect(() => {
    streams[name] = stream;
  });
  return null;
}

let store: RootStore;

beforeEach(async () => {
  // The record outlives a test. An old entry that is already loaded would let `open` return before
  // the new view has its data.
  for (const key of Object.keys(streams)) delete streams[key];
  store = await liveStore(server);
});

afterEach(() => stopLive(store));

function seedLines(listingId: string, count: number, type: 'bid' | 'text' = 'bid') {
  return server.control('POST', '/__test/stream-lines', { listingId, count, type, userIds: ['usr-cleo', 'usr-dan'] });
}

const historyRequests = async (listingId = 'lst-holo') =>
  (await server.requests({ method: 'GET', path: `/bid/listing/${listingId}` })).length;

/** Emits on a channel of the test server, inside act: the handlers set view state. */
const emit = (name: string, payload: unknown) => act(() => server.emit(name, payload));

/** Waits until the view asked for its history once more than `before`, and has its answer. */
async function reloaded(before: number) {
  await waitFor(async () => {
    expect(await historyRequests()).toBeGreaterThan(before);
    // A recorded request is not yet an applied answer, so the mounted probes must also have
    // finished loading.
    expect(Object.values(streams).every((s) => !s.loading)).toBe(true);
  });
}

const amounts = (rows: AuctionMessage[]) => rows.map((r) => r.amount);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Shows `listing` and mounts probes for it, waiting for their first page and the listing read. */
async function open(listing: Listing, names: string[] = ['view']) {
  display(store, listing);
  mountOnScreen(
    <>
      {names.map((name) => (
        <Probe key={name} name={name} listing={listing} />
      ))}
    </>,
    store,
  );
  // Waiting for the end time as well keeps a late listing answer from landing among the events a
  // test emits afterwards.
  await waitFor(() => expect(names.every((n) => streams[n] && !streams[n].loading && streams[n].endTime > 0)).toBe(true));
}

function line(fields: Partial<AuctionMessage>): AuctionMessage {
  return {
    type: AuctionMessageType.Bid,
    listingId: 'lst-holo',
    userId: 'usr-dan',
    userName: 'dan_bids',
    avatar: 'https://pictures.test/dan.jpg',
    date: Date.now(),
    ...fields,
  };
}

describe('useLiveAuctionMessages: history', () => {
  it('pages 250 rows back as 100, 100 and 50, oldest first, and asks no more once a page came back short', async () => {
    // The amounts run from 50 to 299, so the newest page holds 200 to 299, the second 100 to 199
    // and the short last one 50 to 99.
    await seedLines('lst-holo', 250);
    await open(HOLO);
    const view = () => streams.view;
    expect(amounts(view().messages)).toEqual(range(200, 100));
    expect(view().currentBid?.amount).toBe(299);
    expect(store.bidsStore.currentBid?.amount).toBe(299);
    expect(view().hasMore).toBe(true);

    act(() => view().loadMoreMessages());
    await waitFor(() => expect(view().messages).toHaveLength(200));
    expect(amounts(view().messages)).toEqual(range(100, 200));
    expect(view().hasMore).toBe(true);

    act(() => view().loadMoreMessages());
    await waitFor(() => expect(view().hasMore).toBe(false));
    expect(amounts(view().messages)).toEqual(range(50, 250));
    // Older pages never move the current bid.
    expect(view().currentBid?.amount).toBe(299);

    act(() => view().loadMoreMessages());
    // Three pages took three requests; the call above is made although hasMore is false and must
    // not add a fourth.
    expect(await historyRequests()).toBe(3);

    // A reload of page 1 (here: the maximum bid was read) lets older history be paged again.
    act(() => runInAction(() => store.customBidStore.setDisplayedMaxBid({ id: 'mxb-1', maxBid: 400 })));
    await reloaded(3);
    expect(view().hasMore).toBe(true);
    // The reload replaces the rows instead of merging, so the 250 held before shrink to the newest
    // 100.
    expect(view().messages).toHaveLength(100);
  });

  it('a first page of chat lines only leaves no current bid, even when older pages hold bids', async () => {
    await seedLines('lst-holo', 5);
    // Seeded after the bids, the 100 chat lines are newer and fill the whole first page, which
    // pushes the 5 bids to the second.
    await seedLines('lst-holo', 100, 'text');
    // Leaves a bid in the shared store beforehand, so the test shows that the first page clears
    // it.
    store.bidsStore.setCurrentBid(line({ amount: 1 }));
    await open(HOLO);
    expect(streams.view.messages.map((m) => m.text)).toEqual(range(1, 100).map((n) => `line ${n}`));
    expect(streams.view.currentBid).toBeUndefined();
    expect(store.bidsStore.currentBid).toBeUndefined();

    act(() => streams.view.loadMoreMessages());
    await waitFor(() => expect(streams.view.messages).toHaveLength(105));
    expect(streams.view.currentBid).toBeUndefined();
  });

  it('a failed page changes nothing: rows, current bid and paging stay', async () => {
    await seedLines('lst-holo', 150);
    await open(HOLO);
    const held = streams.view.messages;
    // The error has to hold for both loads below; a page 1 that succeeded would replace the rows.
    await server.control('POST', '/__test/answer', { method: 'GET', path: '/bid/listing/lst-holo', status: 500 });

    act(() => streams.view.loadMoreMessages());
    await reloaded(1);
    // The connection comes back and page 1 fails too.
    await dropConnection(store);
    await reloaded(2);
    // Compares identity, because a page 1 that did load would bring equal rows in a new array and
    // pass an equality check.
    expect(streams.view.messages).toBe(held);
    expect(streams.view.currentBid?.amount).toBe(199);
    expect(store.bidsStore.currentBid?.amount).toBe(199);
    expect(streams.view.hasMore).toBe(true);
  });
});

describe('useLiveAuctionMessages: live events', () => {
  const channel = (event: string, id = 'lst-holo') => `listing-${id}-${event}`;

  it('appends a chat line without touching the bids; a bid becomes current with its next bid', async () => {
    await open(HOLO);
    expect(streams.view.nextBid).toBe(50);
    // The 99 is there to be ignored: a chat line must leave the next bid at 50.
    await emit(channel('newBid'), line({ type: AuctionMessageType.Text, text: 'Nice card', nextBid: 99 }));
    // Without this wait, the checks that nothing changed could pass just because the event had not
    // arrived yet.
    await eventsDelivered(server, store);
    expect(streams.view.messages.map((m) => m.text)).toEqual(['Nice card']);
    expect([streams.view.currentBid, streams.view.nextBid]).toEqual([undefined, 50]);

    await emit(channel('newBid'), line({ amount: 55, nextBid: 60 }));
    await eventsDelivered(server, store);
    const bid = streams.view.messages[1];
    // The event carries userName and avatar at its top level, while the row must offer them under
    // user.
    expect(bid).toMatchObject({ amount: 55, user: { userName: 'dan_bids', avatar: 'https://pictures.test/dan.jpg' } });
    expect([streams.view.currentBid, streams.view.nextBid]).toEqual([bid, 60]);
    expect(store.bidsStore.currentBid).toEqual(bid);
  });

  it('appends automatic bids, the last current; an outbid maximum bid is cleared and the stream reloads', async () => {
    await seedLines('lst-holo', 2);
    await open(HOLO);
    act(() => runInAction(() => store.customBidStore.setDisplayedMaxBid({ id: 'mxb-eve', maxBid: 70 })));
    // Setting the maximum bid reloads page 1. Unless that is over first, its answer could wipe out
    // the rows appended below.
    await reloaded(1);
    const history = [line({ amount: 60 }), line({ amount: 61, userId: 'usr-cleo' }), line({ amount: 62 })];

    // The outbid id is not that of the displayed maximum bid, so rows and next bid are taken over
    // while the maximum bid stays.
    await emit(channel('maxBidHistory'), { history, nextBid: 63, outbidMaxBidIds: ['mxb-other'] });
    await eventsDelivered(server, store);
    expect(amounts(streams.view.messages)).toEqual([50, 51, 60, 61, 62]);
    expect(streams.view.currentBid).toMatchObject({ amount: 62, user: { userName: 'dan_bids' } });
    expect(streams.view.nextBid).toBe(63);
    expect(store.customBidStore.displayedMaxBid?.id).toBe('mxb-eve');

    // Counted before the event, since the reload can start as soon as the event is handled.
    const before = await historyRequests();
    await emit(channel('maxBidHistory'), { history: [line({ amount: 80 })], nextBid: 81, outbidMaxBidIds: ['mxb-eve'] });
    await eventsDelivered(server, store);
    expect(store.customBidStore.displayedMaxBid).toBeUndefined();
    // The reload shows what the server holds, and its next bid.
    await reloaded(before);
    // Emitted lines are not stored on the server, so the reload drops 60 to 62 and 80, and the
    // next bid falls from 81 to the 52 that follows the seeded 50 and 51.
    await waitFor(() => expect(streams.view.nextBid).toBe(52));
    expect(amounts(streams.view.messages)).toEqual([50, 51]);
  });

  it('an instance whose listing is not displayed ignores its bid events, yet follows its end time', async () => {
    await open(HOLO);
    // Mounted without a call to display, so HOLO stays the displayed listing while this probe
    // follows ROOKIE.
    mountOnScreen(<Probe name="other" listing={ROOKIE} />, store);
    await waitFor(() => expect(streams.other.endTime).toBeGreaterThan(0));
    expect(streams.other.messages).toEqual([]);

    await emit(channel('newBid', 'lst-rookie'), line({ listingId: 'lst-rookie', amount: 30, nextBid: 31 }));
    await emit(channel('maxBidHistory', 'lst-rookie'), { history: [line({ amount: 40 })], nextBid: 41 });
    await emit(channel('listingEndTimeIncremented', 'lst-rookie'), { endTime: 1_900_000_000_000 });
    await eventsDelivered(server, store);
    expect(streams.other).toMatchObject({ messages: [], currentBid: undefined, endTime: 1_900_000_000_000 });
    // Still the listing's own 25: neither the 31 of the bid nor the 41 of the automatic bids was
    // taken over.
    expect(streams.other.nextBid).toBe(25);
    expect(streams.view.messages).toEqual([]);
  });

  it('the background empties the stream and stops its events; the foreground reloads page 1 and the listing', async () => {
    await seedLines('lst-holo', 3);
    await open(HOLO);
    const listingReads = async () => (await server.requests({ method: 'GET', path: '/listing/lst-holo' })).length;
    const reads = await listingReads();

    act(() => store.appState.setFocusState('background'));
    expect(streams.view.messages).toEqual([]);
    await emit(channel('newBid'), line({ amount: 90, nextBid: 91 }));
    await eventsDelivered(server, store);
    expect(streams.view.messages).toEqual([]);

    act(() => store.appState.setFocusState('active'));
    // The 90 emitted meanwhile is missing because the server broadcast it without storing it; the
    // reload brings back the three seeded bids.
    await waitFor(() => expect(amounts(streams.view.messages)).toEqual([50, 51, 52]));
    expect(await listingReads()).toBe(reads + 1);
    // Shows that events are followed again, and by one handler: a second one would append 93
    // twice.
    await emit(channel('newBid'), line({ amount: 93, nextBid: 94 }));
    await eventsDelivered(server, store);
    expect(amounts(streams.view.messages)).toEqual([50, 51, 52, 93]);
  });

  it('when the connection is back it reloads page 1 and the end time and next bid', async () => {
    await open(HOLO);
    expect(streams.view.messages).toEqual([]);
    // Lines the view never heard of, as if sent while it was offline.
    await seedLines('lst-holo', 2);
    await dropConnection(store);
    await waitFor(() => expect(amounts(streams.view.messages)).toEqual([50, 51]));
    // Two seeded bids move the next bid from 50 to 52. It gets its own wait, as its update need
    // not coincide with the arrival of the rows.
    await waitFor(() => expect(streams.view.nextBid).toBe(52));
    expect(streams.view.currentBid?.amount).toBe(51);
  });

  it('losing the screen focus stops the events and empties the stream; coming back loads it again', async () => {
    await seedLines('lst-holo', 1);
    await open(HOLO);
    // The probe has to stay mounted beneath the new screen: once unmounted it would no longer
    // update its entry, and the emptied list could not be seen.
    act(() => navigation.navigate('elsewhere' as never));
    await waitFor(() => expect(streams.view.messages).toEqual([]));
    await emit(channel('newBid'), line({ amount: 70 }));
    await eventsDelivered(server, store);
    expect(streams.view.messages).toEqual([]);

    act(() => navigation.goBack());
    await waitFor(() => expect(amounts(streams.view.messages)).toEqual([50]));
  });

  it("closing the chat's instance leaves the view's instance following the listing", async () => {
    // Two instances follow the same listing in one tree, and pressing the button unmounts just the
    // chat's. If its cleanup removed the listeners of the whole channel, the view would miss both
    // events emitted below.
    function Host() {
      const [chat, setChat] = useState(true);
      return (
        <>
          <Pressable testID="closeChat" onPress={() => setChat(false)} />
          <Probe name="view" listing={HOLO} />
          {chat && <Probe name="chat" listing={HOLO} />}
        </>
      );
    }
    display(store, HOLO);
    mountOnScreen(<Host />, store);
    // Both instances must have settled before the chat closes, so that its cleanup runs against a
    // working view. The optional chaining covers the time before a probe has published its first
    // result.
    await waitFor(() => expect([streams.chat?.endTime, streams.view?.endTime].every((t) => t && t > 0)).toBe(true));
    fireEvent.press(screen.getByTestId('closeChat'));

    await emit(channel('newBid'), line({ amount: 77, nextBid: 78 }));
    await emit(channel('listingEndTimeIncremented'), { endTime: 1_900_000_000_000 });
    await eventsDelivered(server, store);
    expect(streams.view).toMatchObject({ nextBid: 78, endTime: 1_900_000_000_000 });
    expect(amounts(streams.view.messages)).toEqual([77]);
  });
});
