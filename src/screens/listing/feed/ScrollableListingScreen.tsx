/*
 * Shows one listing per full-height page and keeps the stores in step with the page in view. A
 * drag start clears the displayed listing and its bid state; the settle after it works out the
 * page reached, reports the swipe, may ask for the next page and publishes the new listing. The
 * list's own scroll events drive these two handlers, and on web a scroll adapter calls the same
 * pair. Refs carry the position from one settle to the next without causing a render. Unmounting
 * cancels the pending scroll retry and empties the feed state in the stores.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useStore } from '@/components/hooks/useStore';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import type { TimerId } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import { createSwipeBack, openingIndexOf, settleOf } from '@/screens/listing/feed/verticalFeedMotion';
import { attachWebScrollAdapter, type ScrollNode } from '@/screens/listing/feed/webScrollAdapter';
import { ListingComponent } from '@/screens/listing/ListingComponent';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { useCheckPaymentMethod } from '@/screens/listing/useCheckPaymentMethod';

export type ScrollableListingScreenProps = NativeStackScreenProps<RootStackParamList, Screens.ScrollableListingScreen>;

/**
 * Time given to the list to lay out pages around a jumped-to offset before the exact index is
 * tried again.
 */
const SCROLL_RETRY_MS = 500;
/**
 * The pan takes over only after this much sideways travel in either direction, which leaves
 * ordinary vertical drags to the list.
 */
const SWIPE_BACK_ACTIVE_OFFSET = 10;

/** Both back actions count as leaving the listing; a replace or reset does not. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The listings of the grid the user came from, one full page each, swiped up and down. */
export const ScrollableListingScreen = observer(function ScrollableListingScreen({
  route,
  navigation,
}: ScrollableListingScreenProps) {
  const { listingType, currentListing, index, initialNumToRender } = route.params;
  const { listingStore, bidsStore } = useStore();
  const { height } = useWindowDimensions();
  useCheckPaymentMethod();

  const isBuyItNow = listingType === ListingType.DEFAULT;
  const tab = isBuyItNow ? 'Buy it Now' : 'Auction';
  useAppCloseTracking(isBuyItNow ? MixpanelScreens.BUY_IT_NOW_LISTING : MixpanelScreens.AUCTION_LISTING);

  // Any type other than an auction reads the buy-it-now list, so a giveaway is looked up there
  // too.
  const listings = listingType === ListingType.AUCTION ? listingStore.auctions : listingStore.buyItNowListings;
  // Computed once, on the first render: the list grows as pages load, and the opening position
  // must not move with it.
  const [startIndex] = useState(() => openingIndexOf(index, listings.length));
  const [shownListing, setShownListing] = useState<Listing>(currentListing);
  // Undefined until the first settle, then the id of the page last settled on. It is also the
  // list's extraData, so a change makes the rows render again.
  const [prevListingId, setPrevListingId] = useState<string | undefined>(undefined);
  // Both refs start on the opening page, so the first settle already has something to compare
  // with. With a start index of 5 and a height of 800 they begin at 5 and 4000.
  const position = useRef(startIndex);
  const lastSettledOffset = useRef(startIndex * height);
  const list = useRef<FlatList<Listing>>(null);
  const retryTimer = useRef<TimerId | undefined>(undefined);

  // Reads the store when called, so handlers and timers see pages that were added after they were
  // created.
  const feedListings = useCallback(
    () => (listingType === ListingType.AUCTION ? listingStore.auctions : listingStore.buyItNowListings),
    [listingStore, listingType],
  );

  const handleDismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    listingStore.setAuctionInputFocused(false);
  }, [listingStore]);

  // Runs when the finger starts to move the list. The bid messages and current bid belong to the
  // page being left, so they are emptied here and not at the settle, which would leave them up
  // during the whole swipe.
  const handleScrollStart = useCallback(
    (offsetY: number) => {
      // The first page pulled down at the top goes nowhere.
      if (offsetY <= 0) return;
      listingStore.setIsVerticalFeedScrolling(true);
      listingStore.setDisplayedListing(null);
      bidsStore.setAuctionMessages([]);
      bidsStore.setCurrentBid(undefined);
      handleDismissKeyboard();
    },
    [listingStore, bidsStore, handleDismissKeyboard],
  );

  // Turns a resting offset into a page. The refs are updated here and nowhere else, so each settle
  // is measured against the previous accepted one.
  const handleSettle = useCallback(
    (offsetY: number, visibleHeight: number) => {
      const items = feedListings();
      const settle = settleOf({
        offsetY,
        visibleHeight,
        length: items.length,
        currentIndex: position.current,
        lastSettledOffset: lastSettledOffset.current,
      });
      if (!settle) return;
      // A settle without a direction goes unreported but still runs the rest, so the listing that
      // the drag cleared is published again.
      if (settle.direction) {
        MixpanelService.getInstance().trackVerticalScrollListing(tab, settle.direction === 'forwards' ? 'down' : 'up');
      }
      lastSettledOffset.current = settle.lastSettledOffset;
      position.current = settle.index;
      // Not awaited: the listing to show is already in the items read above, and the new page is
      // appended while the user looks at it.
      if (settle.loadNextPage) void listingStore.loadNextPage(listingType);
      const listing = items[settle.index];
      // The local copy feeds the focus effect below, which publishes it again when the screen
      // regains focus; the store copy is the one that a drag clears.
      setShownListing(listing);
      setPrevListingId(listing.id);
      listingStore.setDisplayedListing(listing);
      listingStore.setIsVerticalFeedScrolling(false);
      handleDismissKeyboard();
    },
    [feedListings, listingStore, listingType, tab, handleDismissKeyboard],
  );

  // Marks the feed as open for as long as it is mounted. The cleanup must undo everything the feed
  // put in the shared stores, since they outlive the screen, and must cancel the retry so that no
  // scroll is attempted after unmounting.
  useEffect(() => {
    listingStore.setInVerticalFeed(true);
    // iOS keeps the page in place under its keyboard; elsewhere the page is squared again.
    const keyboard =
      Platform.OS === 'ios'
        ? undefined
        : Keyboard.addListener('keyboardDidHide', () => {
            // The position is checked against the current length because the list may have become
            // shorter or empty, and an index out of range cannot be scrolled to.
            const at = position.current;
            if (at >= 0 && at < feedListings().length) list.current?.scrollToIndex({ index: at, animated: true });
          });
    return () => {
      keyboard?.remove();
      systemClock.clearTimeout(retryTimer.current);
      listingStore.setInVerticalFeed(false);
      listingStore.setDisplayedListing(null);
      bidsStore.setAuctionMessages([]);
      bidsStore.setCurrentBid(undefined);
    };
  }, [listingStore, bidsStore, feedListings]);

  // The adapter is attached again whenever a handler changes, for example after a switch of
  // listing type; the function it returns serves as the effect's cleanup. A node that cannot take
  // listeners is left alone.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = list.current?.getScrollableNode() as ScrollNode | undefined;
    if (!node?.addEventListener) return undefined;
    return attachWebScrollAdapter(node, { onDragStart: handleScrollStart, onSettle: handleSettle }, systemClock);
  }, [handleScrollStart, handleSettle]);

  // Runs on focus and again whenever the settled listing changes while focused, so coming back
  // from a screen on top restores the displayed listing.
  useFocusEffect(
    useCallback(() => {
      listingStore.setDisplayedListing(shownListing);
    }, [listingStore, shownListing]),
  );

  // The unsubscribe function returned by addListener is the focus effect's cleanup, so an exit is
  // counted only while this screen has focus.
  useFocusEffect(
    useCallback(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (BACK_ACTIONS.has(event.data.action.type)) MixpanelService.getInstance().trackExitFromListing(tab);
        }),
      [navigation, tab],
    ),
  );

  // Two-stage recovery for an index the list cannot reach yet. For index 4 and a height of 800 it
  // jumps to offset 3200 at once, then scrolls to index 4 after the delay. A newer failure
  // replaces the pending retry, so an older target cannot pull the list back.
  const onScrollToIndexFailed = useCallback(
    ({ index: failed }: { index: number }) => {
      if (failed < 0 || failed >= feedListings().length) return;
      list.current?.scrollToOffset({ offset: failed * height, animated: false });
      systemClock.clearTimeout(retryTimer.current);
      retryTimer.current = systemClock.setTimeout(
        () => list.current?.scrollToIndex({ index: failed, animated: false }),
        SCROLL_RETRY_MS,
      );
    },
    [feedListings, height],
  );

  // The tracker lives in the memo with the gesture, so a render in the middle of a swipe does not
  // lose its state. The callbacks run on the JS thread because they call navigation directly. The
  // canGoBack check leaves a feed with nothing beneath it in place.
  const swipeBack = useMemo(() => {
    const tracker = createSwipeBack();
    const goBackIfSwiped = (dx: number, dy: number) => {
      if (tracker.move(dx, dy) && navigation.canGoBack()) navigation.goBack();
    };
    return Gesture.Pan()
      .runOnJS(true)
      .withTestId('verticalFeed.swipeBack')
      .activeOffsetX([-SWIPE_BACK_ACTIVE_OFFSET, SWIPE_BACK_ACTIVE_OFFSET])
      .onBegin(() => tracker.start())
      .onUpdate((e) => goBackIfSwiped(e.translationX, e.translationY))
      .onEnd((e) => goBackIfSwiped(e.translationX, e.translationY));
  }, [navigation]);

  // The page height must equal the length given in getItemLayout, or the computed offsets and the
  // paging would drift apart.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <View testID={`verticalFeed.page.${item.id}`} style={{ height }}>
        <ListingComponent
          listing={item}
          inScrollableList
          prevListingId={prevListingId}
          initialListing={currentListing}
          onDismissKeyboard={handleDismissKeyboard}
        />
      </View>
    ),
    [height, prevListingId, currentListing, handleDismissKeyboard],
  );

  // Fixed-height pages make every offset plain arithmetic: at a height of 800, page 5 starts at
  // 4000. That lets the list open on the start index without measuring the pages before it.
  return (
    <View testID="verticalFeed" style={styles.fill}>
      {/* The browser keeps its own vertical touch scrolling under the sideways pan. */}
      <GestureDetector gesture={swipeBack} touchAction="pan-y">
        <View style={styles.fill}>
          <FlatList
            ref={list}
            testID="verticalFeed.list"
            data={listings}
            extraData={prevListingId}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            getItemLayout={(_data, at) => ({ length: height, offset: height * at, index: at })}
            initialScrollIndex={startIndex}
            initialNumToRender={initialNumToRender}
            windowSize={2}
            maxToRenderPerBatch={3}
            removeClippedSubviews
            pagingEnabled
            bounces={false}
            showsVerticalScrollIndicator={false}
            onScrollBeginDrag={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
              handleScrollStart(e.nativeEvent.contentOffset.y)
            }
            onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
              handleSettle(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)
            }
            onScrollToIndexFailed={onScrollToIndexFailed}
          />
        </View>
      </GestureDetector>
      <ListingInteractionModals />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
