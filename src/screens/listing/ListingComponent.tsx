/*
 * Draws one listing full screen and ties its video, overlays and winner modals to the stores. Each
 * render works out whether this instance is the displayed listing and whether the feed has moved
 * off it; those two answers decide pausing, rewinding, listening for the end event and mounting
 * the modals. The live stream feeds bids and messages to the bottom panel and the modals. Event
 * handlers only set flags or state, and the next render shows the result.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import DismissKeyboard from '@/components/DismissKeyboard';
import { useStore } from '@/components/hooks/useStore';
import { Events } from '@/model/Events';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import { ListingVideo } from '@/platform/video/ListingVideo';
import type { ListingVideoHandle } from '@/platform/video/ListingVideoProps';
import { AuctionWinnerModal } from '@/screens/listing/AuctionWinnerModal';
import { ListingChat } from '@/screens/listing/chat/ListingChat';
import { GiveawayWinnerModal } from '@/screens/listing/GiveawayWinnerModal';
import { useListingUserChannel } from '@/screens/listing/listingUserChannel';
import { ListingActions } from '@/screens/listing/overlays/ListingActions';
import { ListingBottomPanel } from '@/screens/listing/overlays/ListingBottomPanel';
import { ListingHeader } from '@/screens/listing/overlays/ListingHeader';
import { useLiveAuctionMessages } from '@/screens/listing/useLiveAuctionMessages';
import { convertToHLS, getVideoFirstFrameFromCloudinary } from '@/screens/listing/videoAddresses';

export interface ListingComponentProps {
  listing: Listing;
  /** Play whenever the user has not paused; the listing screen passes true. */
  playVideo?: boolean;
  /** Vertical feed: the listing the feed last came to rest on. */
  prevListingId?: string;
  /** Vertical feed: the listing the feed was opened with. */
  initialListing?: Listing;
  /**
   * Makes Android move the lower overlays by position above the keyboard too; iOS does so either
   * way.
   */
  inScrollableList?: boolean;
  /** Called when the view is tapped, before the keyboard goes. */
  onDismissKeyboard?: () => void;
}

/**
 * Counted from the video's ready signal, the still holds for 100 ms and is gone at 400 ms.
 */
const STILL_FADE_DELAY_MS = 100;
const STILL_FADE_MS = 300;

/** One listing full screen: its video under the overlays, the live stream, the winner modals. */
export const ListingComponent = observer(function ListingComponent({
  listing,
  playVideo = false,
  prevListingId,
  initialListing,
  inScrollableList = false,
  onDismissKeyboard,
}: ListingComponentProps) {
  const { listingStore, customBidStore, appState, eventsStore } = useStore();
  // Kept apart from the derived `paused`, so coming back from the background resumes only a video
  // the user had not stopped.
  const [userPaused, setUserPaused] = useState(false);
  const [winningEntry, setWinningEntry] = useState<GiveawayEntry | undefined>(undefined);
  // Starts opaque, so the still hides the video until `fadeStill` runs.
  const stillOpacity = useSharedValue(1);
  const stillStyle = useAnimatedStyle(() => ({ opacity: stillOpacity.get() }));
  const video = useRef<ListingVideoHandle>(null);
  const stream = useLiveAuctionMessages(listing);
  useListingUserChannel();

  // Compares ids, not objects, so a fresh copy of the same listing still counts as displayed.
  const displayed = listing.id === listingStore.displayedListing?.id;
  // Once the feed has come to rest, `prevListingId` decides; before that, the opening listing
  // does. With neither prop the result is true, so a listing shown on its own plays only through
  // `playVideo`.
  const offCurrent = prevListingId !== undefined ? listing.id !== prevListingId : listing.id !== initialListing?.id;
  const chatShown = listingStore.showChat && listing.listingType !== ListingType.DEFAULT;
  const overlaysHidden = listingStore.inVerticalFeed && listingStore.isVerticalFeedScrolling;
  // `playVideo` overrides only the last reason: a user's pause or an inactive app still stops the
  // video. Without it, the listing must be both current and displayed to play.
  const paused = userPaused || appState.focusState !== 'active' || (!playVideo && (offCurrent || !displayed));

  // Runs on focus and again when `displayed` or the listing changes while focused. Without the
  // memoised callback every render would rerun it and undo the user's pause.
  useFocusEffect(
    useCallback(() => {
      // A mounted feed page that is not displayed keeps its pause and requests no maximum bid.
      if (!displayed) return;
      setUserPaused(false);
      // Reading the maximum bid also makes the stream reload.
      void customBidStore.getMaxBid(listing.id);
    }, [displayed, listing, customBidStore]),
  );

  // A feed item scrolled away starts from the beginning next time.
  useEffect(() => {
    if (offCurrent) video.current?.seekToStart();
  }, [offCurrent]);

  // The end of the listing is heard while it is the one on screen, so a feed
  // page that becomes displayed later still gets its winner.
  useEffect(() => {
    if (!displayed) return undefined;
    // Stays undefined for types other than giveaway and auction, hence the optional call in the
    // cleanup.
    let remove: (() => void) | undefined;
    if (listing.listingType === ListingType.GIVEAWAY) {
      remove = eventsStore.listenToListingEvent(Events.GiveawayEnded, listing.id, (payload) =>
        setWinningEntry(payload.winningEntry),
      );
    } else if (listing.listingType === ListingType.AUCTION) {
      // The flag is enough here, since the modal is given the bid from the stream.
      remove = eventsStore.listenToListingEvent(Events.AuctionEnded, listing.id, () =>
        listingStore.setShowAuctionWinnerModal(true),
      );
    }
    // Runs on unmount and also before each rerun, such as when another listing becomes displayed.
    // The flags live in the shared store, so one left set would open a modal over the next
    // listing.
    return () => {
      remove?.();
      listingStore.setShowAuctionWinnerModal(false);
      listingStore.setShowGiveawayWinnerModal(false);
    };
  }, [displayed, listing.id, listing.listingType, eventsStore, listingStore]);

  // Listens to the keyboard itself, so the focus flag drops however the keyboard was closed.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listingStore.setAuctionInputFocused(false));
    return () => subscription.remove();
  }, [listingStore]);

  const fadeStill = useCallback(() => {
    stillOpacity.set(withDelay(STILL_FADE_DELAY_MS, withTiming(0, { duration: STILL_FADE_MS })));
  }, [stillOpacity]);

  const dismissKeyboard = () => {
    onDismissKeyboard?.();
    Keyboard.dismiss();
  };

  // The video element is rendered even for a listing without a video, so the address must be a
  // string; the still is left out in that case.
  const videoAddress = listing.video ?? '';
  return (
    <DismissKeyboard onDismiss={onDismissKeyboard}>
      <View testID="listing.view" style={styles.view}>
        {displayed && (
          <>
            <AuctionWinnerModal
              currentBid={stream.currentBid}
              listing={listingStore.displayedListing}
              visible={listingStore.showAuctionWinnerModal}
              onClose={() => listingStore.setShowAuctionWinnerModal(false)}
            />
            <GiveawayWinnerModal
              visible={listingStore.showGiveawayWinnerModal}
              winningEntry={winningEntry}
              auctionMessages={stream.messages}
              onClose={() => {
                // Clears the entry with the flag, so a later opening cannot show an earlier
                // winner.
                listingStore.setShowGiveawayWinnerModal(false);
                setWinningEntry(undefined);
              }}
            />
          </>
        )}
        <Pressable
          testID="listing.videoArea"
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => {
            setUserPaused((was) => !was);
            dismissKeyboard();
          }}
        >
          <ListingVideo
            ref={video}
            testID="listing.video"
            source={convertToHLS(videoAddress)}
            fallbackSource={videoAddress}
            paused={paused}
            loop
            onReadyForDisplay={fadeStill}
          />
        </Pressable>
        {!!listing.video && (
          <Animated.View testID="listing.still" pointerEvents="none" style={[StyleSheet.absoluteFill, stillStyle]}>
            <Image
              testID="listing.still.image"
              source={{ uri: getVideoFirstFrameFromCloudinary(listing.video) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        )}
        {!overlaysHidden && (
          <>
            <ListingHeader style={styles.header} setPauseVideo={setUserPaused} />
            <KeyboardAvoidingView
              style={styles.lower}
              pointerEvents="box-none"
              behavior={inScrollableList || Platform.OS === 'ios' ? 'position' : undefined}
              keyboardVerticalOffset={Platform.OS === 'android' ? 20 : 0}
            >
              <ListingActions />
              <ListingBottomPanel
                listing={listing}
                endTime={stream.endTime}
                loading={stream.loading}
                currentBid={stream.currentBid}
                nextBid={stream.nextBid}
                messages={stream.messages}
                giveawayEntries={stream.giveawayEntries}
              />
              {chatShown && <ListingChat listing={listing} />}
            </KeyboardAvoidingView>
          </>
        )}
      </View>
    </DismissKeyboard>
  );
});

/**
 * `lower` spans the whole screen with its content at the bottom; `box-none` where it is used lets
 * taps on its empty area reach the video.
 */
const styles = StyleSheet.create({
  // Dark until the video draws, so the white overlays read over it.
  view: { flex: 1, backgroundColor: SorvelColors.Black },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
});
