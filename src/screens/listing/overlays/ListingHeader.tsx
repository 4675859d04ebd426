/*
 * Shows who sells the displayed listing and what it is, and handles following and opening the
 * seller's profile. The follow state is looked up whenever the seller, the listing or the
 * signed-in identity changes, and after a press it is taken from the server's answer. Both presses
 * stop first for anonymous users. Opening a profile also pauses the video through the callback of
 * the listing view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { ListingType } from '@/model/ListingType';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

import { BackArrowDrawing, RatingStarDrawing, ReadLessDrawing, ReadMoreDrawing } from './overlayDrawings';

export interface ListingHeaderProps {
  style?: StyleProp<ViewStyle>;
  /** Sets the listing view's own pause of the video. */
  setPauseVideo: (paused: boolean) => void;
}

const COLLAPSED_LINES = 1;
/**
 * Large enough to act as no limit for a description.
 */
const EXPANDED_LINES = 1000;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'failed';
}

/** Back, the seller with a follow button, the title and the description that expands. */
export const ListingHeader = observer(function ListingHeader({ style, setPauseVideo }: ListingHeaderProps) {
  const { listingStore, userStore, authStore, followingStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const t = useTranslate();
  const handleAnonymousUser = useAnonymousUserHandler();
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  // Starts as not following, so the button offers Follow until the lookup answers, and keeps doing
  // so if the first lookup fails.
  const [following, setFollowing] = useState(false);

  const listing = listingStore.displayedListing;
  const currentUserId = userStore.currentUser.id;
  const sellerId = listing?.userId;
  // The first check matters when both ids are missing: undefined equals undefined, and the listing
  // would pass as the user's own.
  const isOwnListing = !!currentUserId && currentUserId === sellerId;
  const isGuest = !!authStore.user?.isAnonymous;
  const identityId = authStore.user?.uid;
  // Used for analytics only. Whatever is not DEFAULT is reported as 'Auction', and so is a missing
  // listing.
  const tabName = listing?.listingType === ListingType.DEFAULT ? 'Buy it Now' : 'Auction';

  useEffect(() => {
    // There is nothing to ask without a seller or a signed-in identity, nor for a guest or one's
    // own listing.
    if (!identityId || isGuest || isOwnListing || !sellerId) return undefined;
    // Only the lookup of the seller now shown may set the button.
    let current = true;
    followingStore
      .isUserFollowing(sellerId)
      .then(({ isFollowing }) => {
        if (current) setFollowing(isFollowing);
      })
      .catch((error: unknown) => logger.warn('isUserFollowing:', failureText(error)));
    // Runs before the next lookup starts and on unmount. If seller A's answer arrives after B is
    // shown, `current` of A's run is already false and the answer is dropped.
    return () => {
      current = false;
    };
  }, [followingStore, identityId, isGuest, isOwnListing, sellerId, listing]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!listing) return null;
  const seller = listing.user;

  // Follows or unfollows with the same call, and the answer says which it was: with isFollowing
  // true, a follow is tracked and the button turns to Unfollow. On failure the button keeps its
  // former state.
  const handleFollowUser = async () => {
    if (handleAnonymousUser()) return;
    if (isOwnListing || !sellerId) return;
    // Shows the button as loading until the request settles; both the success and the failure path
    // have to clear it.
    setBusy(true);
    try {
      const { isFollowing } = await followingStore.followUnfollowSeller(sellerId);
      setBusy(false);
      const analytics = MixpanelService.getInstance();
      if (isFollowing) analytics.trackFollowFromListing(tabName, sellerId);
      else analytics.trackUnfollowFromListing(tabName, sellerId);
      setFollowing(isFollowing);
    } catch (error) {
      setBusy(false);
      logger.warn('followUnfollowSeller:', failureText(error));
    }
  };

  const handlePressProfile = () => {
    if (handleAnonymousUser()) return;
    MixpanelService.getInstance().trackProfileClickFromListing(tabName, sellerId ?? '');
    // The header only ever pauses; resuming is left to the owner of the callback.
    setPauseVideo(true);
    // One's own profile gets a back button, since it is opened from a listing here. Another
    // seller's screen receives the whole user record, not just the id.
    if (isOwnListing) navigate(Screens.Profile, { showBackButton: true });
    else if (seller) navigate(Screens.UserProfile, { user: seller });
  };

  // Rounded up to a whole number, so an average of 4.1 is shown as 5. A seller without ratings
  // reads 0 (0).
  const rating = Math.ceil(seller?.avgRate ?? 0);
  const ratings = seller?.totalRatings ?? 0;

  // The follow button is left out for one's own listing, but guests do see it and are dealt with
  // on the press. The label under the description stays the same in both states; only the arrow
  // changes.
  return (
    <SafeAreaView edges={['top']} style={style}>
      <View style={styles.block}>
        <View style={styles.row}>
          <Pressable testID="listing.header.back" onPress={goBack} hitSlop={8}>
            <BackArrowDrawing />
          </Pressable>
          <Pressable testID="listing.header.seller" style={styles.seller} onPress={handlePressProfile}>
            <Avatar url={seller?.avatar} firstName={seller?.firstName} lastName={seller?.lastName} />
            <View>
              <Text style={styles.small} numberOfLines={1}>
                {seller?.userName}
              </Text>
              <View style={styles.rating}>
                <RatingStarDrawing />
                <Text testID="listing.header.rating" style={styles.small}>{` ${rating} (${ratings})`}</Text>
              </View>
            </View>
          </Pressable>
          {!isOwnListing && (
            <Button
              testID="listing.header.follow"
              small
              smallContainer
              type={following ? ButtonType.Secondary : ButtonType.Primary}
              text={following ? t('profile.unfollow') : t('profile.follow')}
              loading={busy}
              onPress={() => void handleFollowUser()}
            />
          )}
        </View>
        <Text testID="listing.header.title" style={styles.title}>
          {listing.title}
        </Text>
        <Text
          testID="listing.header.description"
          style={styles.description}
          numberOfLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
        >
          {listing.description}
        </Text>
        <Pressable testID="listing.header.readMore" style={styles.readMore} onPress={() => setExpanded((e) => !e)}>
          <Text style={styles.readMoreText}>{t('common.readMore')}</Text>
          {expanded ? <ReadLessDrawing /> : <ReadMoreDrawing />}
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * The order within block matters: paddingTop follows padding and gives Android 24 instead of 16.
 * flexShrink lets the seller part narrow, so a long name leaves room for the follow button.
 */
const styles = StyleSheet.create({
  block: { padding: 16, paddingTop: Platform.OS === 'android' ? 24 : 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  small: { color: SorvelColors.White, fontSize: 12 },
  title: { color: SorvelColors.White, fontSize: 16, fontFamily: Fonts.ManropeBold },
  description: { color: SorvelColors.White, fontSize: 14 },
  readMore: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  readMoreText: { color: SorvelColors.White, fontSize: 12, fontFamily: Fonts.ManropeBold },
});
