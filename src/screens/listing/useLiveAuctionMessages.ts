import { useFocusEffect } from '@react-navigation/native';
import { compareShallow, reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStore } from '@/components/hooks/useStore';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Events } from '@/model/Events';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';
import type { LiveEventPayloads } from '@/model/LiveEvents';
import { ListingType } from '@/model/ListingType';
import type { MaxBid } from '@/model/MaxBid';
import type { RootStore } from '@/stores/RootStore';
import { logger } from '@/utils/logger';

/** Rows of one history page; page 1 holds the newest. */
export const STREAM_PAGE_SIZE = 100;

/** What one view's instance of a listing's live stream gives back. */
export interface LiveAuctionMessages {
  /** The stream, oldest first. */
  messages: AuctionMessage[];
  /** The newest bid line. */
  currentBid: AuctionMessage | undefined;
  /** The next acceptable bid, as the server states it. */
  nextBid: number;
  /** Ms since the epoch; 0 while unknown. */
  endTime: number;
  /** A history page is being loaded. */
  loading: boolean;
  /** The signed-in user's entries in this giveaway. */
  giveawayEntries: GiveawayEntry[];
  /** Older history pages may exist. */
  hasMore: boolean;
  /** Loads the next older page, unless one is loading or there is none. */
  loadMoreMessages: () => void;
}

/** Every row reads its author from `user`; rows pushed by the server carry the fields alone. */
function withUser(row: AuctionMessage): AuctionMessage {
  return row.user ? row : { ...row, user: { userName: row.userName, avatar: row.avatar } };
}

function lastBidOf(rows: AuctionMessage[]): AuctionMessage | undefined {
  for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].type === AuctionMessageType.Bid) return rows[i];
  return undefined;
}

interface StreamKeys {
  displayedId: string | undefined;
  displayedMaxBid: MaxBid | undefined;
  focusState: string;
}

/**
 * The store fields a change of which starts the stream over. Followed here
 * rather than read in render, so the hook works under a view that is no observer.
 */
function useStreamKeys(store: RootStore): StreamKeys {
  const { listingStore, customBidStore, appState } = store;
  const read = useCallback(
    (): StreamKeys => ({
      displayedId: listingStore.displayedListing?.id,
      displayedMaxBid: customBidStore.displayedMaxBid,
      focusState: appState.focusState,
    }),
    [listingStore, customBidStore, appState],
  );
  const [keys, setKeys] = useState(read);
  useEffect(
    () => reaction(read, setKeys, { fireImmediately: true, equals: compareShallow }),
    [read],
  );
  return keys;
}

/**
 * One view's copy of a listing's live stream: the history, paged back from the
 * newest, and the rows the server pushes while the screen is focused and the
 * app in front, with the current bid, next bid and end time they give.
 * Bid events count only while the listing is the displayed one.
 */
export function useLiveAuctionMessages(listing: Listing): LiveAuctionMessages {
  const store = useStore();
  const { listingStore, bidsStore, customBidStore, eventsStore, userStore, appState } = store;
  const keys = useStreamKeys(store);

  const [messages, setMessagesState] = useState<AuctionMessage[]>([]);
  const [currentBid, setCurrentBidState] = useState<AuctionMessage | undefined>(undefined);
  const [nextBid, setNextBid] = useState(0);
  const [endTime, setEndTime] = useState(0);
  const [loading, setLoadingState] = useState(false);
  const [giveawayEntries, setGiveawayEntries] = useState<GiveawayEntry[]>([]);
  const [hasMore, setHasMoreState] = useState(true);

  // Handlers and answers read these at the moment they run.
  const listingRef = useRef(listing);
  const firstListingRef = useRef(listing);
  const heldRows = useRef(0);
  const hasMoreRef = useRef(true);
  const lastPage = useRef(1);
  const running = useRef(0);
  // Bumped by every page-1 load: an older answer still on its way is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Rows held when the main effect last cleaned up; an empty stream loads page 1 at once.
  const heldBeforeRun = useRef(0);

  // Before the focus effects below, which read it.
  useEffect(() => {
    listingRef.current = listing;
  }, [listing]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isDisplayed = useCallback(
    () => listingStore.displayedListing?.id === listingRef.current.id,
    [listingStore],
  );

  const setMessages = useCallback((update: (rows: AuctionMessage[]) => AuctionMessage[]) => {
    setMessagesState((rows) => {
      const next = update(rows);
      heldRows.current = next.length;
      return next;
    });
  }, []);

  const setCurrentBid = useCallback(
    (row: AuctionMessage | undefined) => {
      setCurrentBidState(row);
      bidsStore.setCurrentBid(row);
    },
    [bidsStore],
  );

  const setHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMoreState(value);
  }, []);

  const fetchGiveawayEntries = useCallback(
    async (listingId: string) => {
      const userId = userStore.currentUser.id;
      if (!userId) return;
      try {
        const entries = await appState.giveawayEntryApi.findEntriesByListingIdAndUserId(listingId, userId);
        if (mounted.current && Array.isArray(entries)) setGiveawayEntries(entries);
      } catch (error) {
        logger.error('fetchGiveawayEntries:', error);
      }
    },
    [appState, userStore],
  );

  const fetchMessages = useCallback(
    async (page = 1) => {
      const target = listingRef.current;
      if (page === 1) generation.current += 1;
      const ownGeneration = generation.current;
      running.current += 1;
      setLoadingState(true);
      try {
        if (target.id === listingStore.displayedListing?.id) {
          const answer = await bidsStore.fetchListingAuctionMessages(target.id, page, STREAM_PAGE_SIZE);
          // A failed page changes nothing: the rows, the current bid and the paging stay.
          if (!answer) return;
          if (mounted.current && ownGeneration === generation.current) {
            const rows = [...answer].reverse().map(withUser);
            if (page === 1) {
              setMessages(() => rows);
              setCurrentBid(lastBidOf(rows));
              setHasMore(answer.length >= STREAM_PAGE_SIZE);
            } else {
              setMessages((held) => [...rows, ...held]);
              if (answer.length < STREAM_PAGE_SIZE) setHasMore(false);
            }
            lastPage.current = page;
          }
        }
        if (target.listingType === ListingType.GIVEAWAY) void fetchGiveawayEntries(target.id);
      } finally {
        running.current -= 1;
        if (running.current === 0 && mounted.current) setLoadingState(false);
      }
    },
    [bidsStore, fetchGiveawayEntries, listingStore, setCurrentBid, setHasMore, setMessages],
  );

  const fetchEndTimeAndNextBid = useCallback(async () => {
    const target = listingRef.current;
    const fresh = await listingStore.getListingById(target.id);
    if (!fresh || !mounted.current) return;
    if (fresh.nextBid && isDisplayed()) setNextBid(fresh.nextBid);
    if (fresh.endTime) setEndTime(fresh.endTime);
  }, [isDisplayed, listingStore]);

  const loadMoreMessages = useCallback(() => {
    if (!hasMoreRef.current || running.current > 0) return;
    void fetchMessages(lastPage.current + 1);
  }, [fetchMessages]);

  // The signed-in user's giveaway entries changed somewhere.
  useFocusEffect(
    useCallback(() => {
      const listingId = firstListingRef.current.id;
      const remove = eventsStore.listenToUserEvent(Events.GiveawayEntriesUpdated, () => {
        void fetchGiveawayEntries(listingId);
      });
      return () => remove?.();
    }, [eventsStore, fetchGiveawayEntries]),
  );

  const { displayedId, displayedMaxBid, focusState } = keys;
  useFocusEffect(
    useCallback(() => {
      // Read so that a change of either starts the stream over.
      void displayedId;
      void displayedMaxBid;
      let loaded = false;
      if (heldBeforeRun.current === 0) {
        void fetchMessages(1);
        loaded = true;
      }
      if (listing.endTime) setEndTime(listing.endTime);
      if (listing.nextBid) setNextBid(listing.nextBid);

      const removers: (() => void)[] = [];
      if (focusState === 'active') {
        removers.push(
          eventsStore.listenToListingEvent(Events.NewBid, listing.id, (row: LiveEventPayloads[Events.NewBid]) => {
            if (!isDisplayed()) return;
            const line = withUser(row);
            setMessages((held) => [...held, line]);
            if (line.type === AuctionMessageType.Bid) {
              setCurrentBid(line);
              if (typeof line.nextBid === 'number') setNextBid(line.nextBid);
            }
          }),
          eventsStore.listenToListingEvent(Events.MaxBidHistory, listing.id, (payload) => {
            if (!isDisplayed()) return;
            const rows = (payload.history ?? []).map(withUser);
            if (rows.length > 0) {
              setMessages((held) => [...held, ...rows]);
              setCurrentBid(rows[rows.length - 1]);
            }
            if (typeof payload.nextBid === 'number') setNextBid(payload.nextBid);
            const own = customBidStore.displayedMaxBid?.id;
            // The user's maximum bid is used up: the swipe control comes back.
            if (own && payload.outbidMaxBidIds?.includes(own)) customBidStore.setDisplayedMaxBid(undefined);
          }),
          eventsStore.listenToListingEvent(Events.ListingEndTimeIncremented, listing.id, (payload) => {
            if (typeof payload.endTime === 'number') setEndTime(payload.endTime);
          }),
          // Rows pushed while the connection was down never arrive: read the stream again.
          eventsStore.listenToReconnect(() => {
            void fetchMessages(1);
            void fetchEndTimeAndNextBid();
          }),
        );
        if (!loaded) void fetchMessages(1);
        void fetchEndTimeAndNextBid();
      }

      return () => {
        for (const remove of removers) remove();
        heldBeforeRun.current = heldRows.current;
        setMessages(() => []);
      };
    }, [
      customBidStore,
      displayedId,
      displayedMaxBid,
      eventsStore,
      fetchEndTimeAndNextBid,
      fetchMessages,
      focusState,
      isDisplayed,
      listing,
      setCurrentBid,
      setMessages,
    ]),
  );

  return { messages, currentBid, nextBid, endTime, loading, giveawayEntries, hasMore, loadMoreMessages };
}
