/*
 * Renders a listing as a tappable card whose contents come from two sources: the record passed in
 * and a live state kept beside it. fromRecord builds that state from the record, applyUpdate
 * changes it as channel events arrive, and badgesOf turns its bids into the price and the winning
 * or losing mark. The listing's type then decides which badges and which footer appear. A tap goes
 * to the caller's handler if there is one, otherwise through the listing store to the listing
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Events } from '@/model/Events';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { systemClock } from '@/platform/clock/systemClock';

import { useNavigate } from './hooks/useNavigate';
import { useStore } from './hooks/useStore';
import { useTranslate } from './hooks/useTranslate';
import { Icon } from './icons/Icon';
import { GiftIcon, RatingStarIcon } from './icons/cardDrawings';
import { images } from './images';
import {
  applyUpdate,
  badgesOf,
  type CardLiveState,
  fromRecord,
  giveawayMarksOf,
  isEndingSoon,
  shortSellerName,
} from './listingCardState';
import { Text } from './Text';
import { Timer } from './Timer';

/**
 * Serves as the preview's card width, picture height and maximum card height, so the three must
 * change together.
 */
const PREVIEW_SIZE = 100;

export interface ListingItemProps {
  listing: Listing;
  /** No footer row. */
  omitFooter?: boolean;
  /** Called on tap instead of opening the listing screen. */
  onPress?: (listing: Listing) => void;
  /** The small preview: 100 wide, no title. */
  preview?: boolean;
}

/**
 * One listing's card: picture, badges, title and a footer by type. It follows
 * its listing's live channel while shown; the bids and end time it learns stay
 * in the card.
 */
export const ListingItem = observer(function ListingItem({
  listing,
  omitFooter = false,
  onPress,
  preview = false,
}: ListingItemProps) {
  const { listingStore, eventsStore, userStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const { width } = useWindowDimensions();

  // The state follows a new record at once, in the same render.
  const [live, setLive] = useState<{ record: Listing; state: CardLiveState }>(() => ({
    record: listing,
    state: fromRecord(listing, { bids: [], endTime: 0 }),
  }));
  // A local copy, because setLive below does not change live within this pass; the rest of the
  // render must use the state derived from the new record.
  let state = live.state;
  // Records are compared by identity: a fresh object with the same id counts as new, while a
  // change made inside the same object does not. Storing the new record along with its state makes
  // the next pass equal and ends the re-rendering.
  if (live.record !== listing) {
    // The state held so far goes in with the new record, so fromRecord has both at hand when it
    // builds the next one.
    state = fromRecord(listing, live.state);
    setLive({ record: listing, state });
  }
  // The clock is read when the card mounts and again for a new record, not on each render, so the
  // flag holds still between those moments.
  const [endingSoon, setEndingSoon] = useState(() => isEndingSoon(listing, systemClock.now()));
  const [soonOf, setSoonOf] = useState(listing);
  if (soonOf !== listing) {
    setSoonOf(listing);
    setEndingSoon(isEndingSoon(listing, systemClock.now()));
  }

  const listingId = listing.id;
  // Whatever the listen call returns becomes the effect's cleanup, which React runs on unmount and
  // before subscribing for another id. Depending on the id rather than the record keeps one
  // subscription alive when a reload brings a new object for the same listing.
  useEffect(
    () =>
      eventsStore.listenToListingEvent(Events.FeedListingUpdated, listingId, (update) =>
        setLive((current) => {
          // The updater form works from the latest state, so two events arriving together both
          // count. If applyUpdate hands back the same object, returning current lets React skip
          // the re-render. The record is carried over unchanged, or the comparison during render
          // would take the state for an outdated one.
          const next = applyUpdate(current.state, update);
          return next === current.state ? current : { record: current.record, state: next };
        }),
      ),
    [eventsStore, listingId],
  );

  const userId = userStore.currentUser.id;
  // Bids come from the live state rather than the record, so the price and the bid badge move with
  // incoming events.
  const { userHasBid, winning, shownPrice } = badgesOf(listing, state.bids, userId);
  const { entered, left } = giveawayMarksOf(listing);
  const type = listing.listingType;
  // Giveaways show no price, and their entered or left badge can share the top right corner with
  // the bid badge because that one needs an auction.
  const isGiveaway = type === ListingType.GIVEAWAY;

  // Half the window less 16, then 4 off each card: a width of 390 gives (390 - 16) / 2 - 4 = 183.
  // Outside the preview the picture uses the same number as its height, which keeps it square.
  const cardWidth = preview ? PREVIEW_SIZE : (width - 16) / 2 - 4;

  // A caller's onPress replaces the default entirely: neither the store nor the navigation is
  // touched.
  const open = () => {
    if (onPress) {
      onPress(listing);
      return;
    }
    // Set before navigating, so the displayed listing is already this one when the screen opens.
    listingStore.setDisplayedListing(listing);
    navigate(Screens.ListingScreen, { listing });
  };

  // At most one footer is drawn. An auction's timer runs on the live end time, a giveaway's on the
  // record's own with 0 when it is missing, and other types show the seller, with 0 standing in
  // for absent ratings.
  return (
    <Pressable
      testID={`listingItem.${listing.id}`}
      onPress={open}
      style={[styles.card, { width: cardWidth }, preview && styles.previewCard]}
    >
      <View style={[styles.pictureBox, preview ? styles.previewPicture : { height: cardWidth }]}>
        {!!listing.thumbnail && <Image source={{ uri: listing.thumbnail }} style={styles.picture} resizeMode="cover" />}
        {!isGiveaway && (
          <View style={[styles.badge, styles.priceBadge]}>
            <Text testID="listingItem.price" style={styles.badgeText}>
              {`$${shownPrice ?? 0}`}
            </Text>
          </View>
        )}
        {isGiveaway && entered && (
          <View style={[styles.badge, styles.rightBadge, left ? styles.leftBadge : styles.enteredBadge]}>
            <Text testID="listingItem.giveawayBadge" style={styles.badgeText}>
              {left ? t('listing.left') : t('listing.entered')}
            </Text>
          </View>
        )}
        {type === ListingType.AUCTION && userHasBid && (
          <View style={[styles.badge, styles.rightBadge, styles.bidBadge, winning ? styles.winning : styles.losing]}>
            <Text testID="listingItem.bidBadge" style={styles.badgeText}>
              {winning ? t('common.winning') : t('common.losing')}
            </Text>
          </View>
        )}
      </View>
      {!preview && (
        <Text testID="listingItem.title" style={styles.title}>
          {listing.title}
        </Text>
      )}
      {!omitFooter && type === ListingType.AUCTION && (
        <View style={styles.footer}>
          <Icon iconKey={IconDefinition.Clock} error={endingSoon} width={14} height={14} />
          <Timer testID="listingItem.timer" endTime={state.endTime} format="dhms" style={styles.footerText} />
          <Text testID="listingItem.bids" style={[styles.footerText, styles.pushRight]}>
            {`🔥${state.bids.length} ${t('listing.bids')}`}
          </Text>
        </View>
      )}
      {!omitFooter && isGiveaway && (
        <View style={styles.footer}>
          <Icon iconKey={IconDefinition.Clock} error={endingSoon} width={14} height={14} />
          <Timer testID="listingItem.timer" endTime={listing.endTime ?? 0} format="dhms" style={styles.footerText} />
          <View style={[styles.row, styles.pushRight]}>
            <GiftIcon />
            <Text style={[styles.footerText, styles.giveaway]}>{t('listing.giveaway')}</Text>
          </View>
        </View>
      )}
      {!omitFooter && type !== ListingType.AUCTION && !isGiveaway && (
        <View style={styles.footer}>
          <Image
            source={listing.user?.avatar ? { uri: listing.user.avatar } : images.defaultPicture}
            style={styles.sellerPicture}
          />
          <Text
            testID="listingItem.seller"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.footerText, styles.seller]}
          >
            {shortSellerName(listing.user?.userName)}
          </Text>
          <RatingStarIcon />
          <Text testID="listingItem.rating" style={styles.footerText}>
            {`${listing.user?.avgRate ?? 0} (${listing.user?.totalRatings ?? 0})`}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The picture box clips its image to the rounded corners and shows its grey when there is no
 * thumbnail. In the seller row only the name may shrink, so a long one is cut with an ellipsis
 * while the star and rating stay whole.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  previewCard: { maxHeight: PREVIEW_SIZE },
  pictureBox: {
    width: '100%',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: SorvelColors.LightGray200,
  },
  previewPicture: { height: PREVIEW_SIZE },
  picture: StyleSheet.absoluteFill,
  badge: {
    position: 'absolute',
    top: 8,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceBadge: { left: 8, width: 48, backgroundColor: SorvelColors.Gray700 },
  rightBadge: { right: 8, paddingHorizontal: 6 },
  enteredBadge: { width: 58, backgroundColor: '#F0B301' },
  leftBadge: { width: 38, backgroundColor: SorvelColors.Error600 },
  bidBadge: { paddingHorizontal: 8 },
  winning: { backgroundColor: SorvelColors.Primary },
  losing: { backgroundColor: SorvelColors.Error500 },
  badgeText: { color: SorvelColors.White, fontSize: 12, fontWeight: '700' },
  title: { fontSize: 12, fontWeight: '700', marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pushRight: { marginLeft: 'auto' },
  footerText: { fontSize: 12 },
  giveaway: { color: SorvelColors.Info300 },
  sellerPicture: { width: 18, height: 18, borderRadius: 9 },
  seller: { flexShrink: 1 },
});
