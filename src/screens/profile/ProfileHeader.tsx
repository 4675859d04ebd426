/*
 * Draws the profile header and animates it between an expanded and a collapsed layout. The data
 * and button handlers come from `useProfileHeaderActions`, while the host's `isScrollingDown` flag
 * drives a single `progress` value from 0 (expanded) to 1 (collapsed). Sizes, opacity and shifts
 * are interpolated from `progress`; layout values with no in-between, such as `position` and
 * `display`, switch on the flag itself at the start of the change. The header lies over the host's
 * content, so the host has to leave room for it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import type { User } from '@/model/User';

import { UnblockSheet } from './UnblockSheet';
import { useProfileHeaderActions } from './useProfileHeaderActions';
import { HEADER_COLLAPSED_HEIGHT, TIMING_DURATION } from './useScrollPosition';

export interface ProfileHeaderProps {
  /**
   * Input to `useProfileHeaderActions`; the fields drawn below are read from the `shown` record
   * that hook returns, not from here.
   */
  user: User;
  /** The expanded height, from `getProfileHeaderHeight`. */
  headerHeight: number;
  /**
   * Adds the rating chip under the name; left out, it counts as false.
   */
  isSeller?: boolean;
  /**
   * This and `rightComponent` are pinned to the top corners and take no part in the collapse.
   */
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** The host's collapsed state, from its `useScrollPosition`. */
  isScrollingDown: SharedValue<boolean>;
}

/**
 * The size at scale 1. Collapsed, the avatar is drawn at 65 * 0.7 = 45.5, while its layout box
 * stays 65 because a transform does not affect layout.
 */
const AVATAR_SIZE = 65;
const COLLAPSED_AVATAR_SCALE = 0.7;
/**
 * The distance in points that the hidden parts travel upwards and the small follow button travels
 * sideways.
 */
const HIDDEN_SHIFT = 50;

/**
 * A profile's header: avatar, name, rating, follow counts and description,
 * and on another user's profile follow, message and unblock. It collapses on
 * the UI thread from the host's shared values, without rendering again.
 */
export const ProfileHeader = observer(function ProfileHeader({
  user,
  headerHeight,
  isSeller = false,
  leftComponent,
  rightComponent,
  isScrollingDown,
}: ProfileHeaderProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const { width } = useWindowDimensions();
  const actions = useProfileHeaderActions(user);
  const { shown, isOwnProfile, isFollowing, followBusy, blocked } = actions;

  // The 0 to 1 scale that the interpolated styles share, which keeps them in step. If the flag
  // flips halfway, the timing starts from the current value, so the header turns back without a
  // jump.
  const progress = useDerivedValue(() => withTiming(isScrollingDown.get() ? 1 : 0, { duration: TIMING_DURATION }));
  // Moves the centred avatar towards the left edge. At a width of 390 this is -191, but the scale
  // comes before it in the transform list, so the move on screen is -191 * 0.7 = -133.7.
  const avatarShift = -width / 2 + 4;

  // A shared value, so a new height reaches the UI thread's style like a scroll change does.
  const expandedHeight = useSharedValue(headerHeight);
  // Written in an effect because a shared value should not be changed while rendering. The first
  // run sets the value it already has.
  useEffect(() => {
    expandedHeight.set(headerHeight);
  }, [expandedHeight, headerHeight]);
  // Runs linearly from the expanded height at 0 to HEADER_COLLAPSED_HEIGHT at 1, with the midpoint
  // of the two at 0.5. The container clips its overflow, so content taller than the current height
  // is cut off.
  const containerStyle = useAnimatedStyle(() => {
    const expanded = expandedHeight.get();
    return { height: expanded + (HEADER_COLLAPSED_HEIGHT - expanded) * progress.get() };
  });
  const avatarBlockStyle = useAnimatedStyle(() => ({ gap: 8 * (1 - progress.get()) }));
  // Halfway, at 0.5, the scale is 0.85 and half of the shift is applied. `avatarShift` is an
  // ordinary number captured by the worklet, so it is listed as a dependency to follow a change of
  // the window width.
  const avatarStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      transform: [{ scale: 1 + (COLLAPSED_AVATAR_SCALE - 1) * p }, { translateX: avatarShift * p }],
    };
  }, [avatarShift]);
  // Collapsed, the column leaves the flow and sits 70 points from the left of the avatar block,
  // beside the shrunken avatar. Both branches set the same keys, so going back to expanded
  // overwrites each collapsed value instead of leaving one behind.
  const nameColumnStyle = useAnimatedStyle(() =>
    isScrollingDown.get()
      ? { position: 'absolute', left: 70, top: '50%', transform: [{ translateY: -HEADER_COLLAPSED_HEIGHT / 2 }] }
      : { position: 'relative', left: 0, top: 0, transform: [{ translateY: 0 }] },
  );
  // The name goes from 18 to 14 points and the rating from 12 to 10. The static styles leave
  // `fontSize` out because it is supplied here.
  const nameStyle = useAnimatedStyle(() => ({ fontSize: 18 - 4 * progress.get() }));
  const ratingTextStyle = useAnimatedStyle(() => ({ fontSize: 12 - 2 * progress.get() }));
  // Centred under the avatar while expanded, and aligned with the start of the name once the
  // column stands beside it.
  const ratingChipStyle = useAnimatedStyle(() => ({ alignSelf: isScrollingDown.get() ? 'flex-start' : 'center' }));
  // `display` follows the flag, so these parts vanish as soon as a collapse begins and free their
  // space. The fade and the 50 point slide are therefore seen on expanding, when `display` is
  // already 'flex' and `progress` runs back to 0.
  const hiddenWhenCollapsedStyle = useAnimatedStyle(() => ({
    display: isScrollingDown.get() ? 'none' : 'flex',
    opacity: 1 - progress.get(),
    transform: [{ translateY: -HIDDEN_SHIFT * progress.get() }],
  }));
  // The opposite of the style above: transparent and 50 points to the right at 0, opaque and in
  // place at 1. It has no `display` switch, so it is visible throughout the animation in both
  // directions.
  const smallFollowStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateX: HIDDEN_SHIFT * (1 - progress.get()) }],
  }));

  // The label, type, busy state and handler are shared by the large and the small follow button,
  // so the two always agree.
  const followText = isFollowing ? t('profile.unfollow') : t('profile.follow');
  const followType = isFollowing ? ButtonType.Secondary : ButtonType.Primary;
  const onFollow = () => void actions.handleFollow();

  // The follow, message and unblock controls and the sheet are mounted only for another user's
  // profile. `!!` before the description matters: an empty string would otherwise be rendered as
  // bare text outside a Text component, which React Native rejects. Missing follow counts show as
  // 0. The two counts open the community screen with 0 for followers and 1 for followings.
  return (
    <Animated.View testID="profileHeader" style={[styles.container, containerStyle]}>
      <Animated.View style={[styles.avatarBlock, avatarBlockStyle]}>
        <Animated.Image
          testID="profileHeader.avatar"
          source={shown.avatar ? { uri: shown.avatar } : images.defaultPicture}
          style={[styles.avatar, avatarStyle]}
        />
        <Animated.View style={[styles.nameColumn, nameColumnStyle]}>
          <Animated.Text testID="profileHeader.userName" style={[styles.userName, { color: colors.text }, nameStyle]}>
            {shown.userName}
          </Animated.Text>
          {isSeller && (
            <Animated.View
              testID="profileHeader.rating"
              style={[styles.ratingChip, { backgroundColor: colors.card }, ratingChipStyle]}
            >
              <Icon iconKey={IconDefinition.Star} width={12} height={12} />
              <Animated.Text style={[styles.ratingText, { color: colors.text }, ratingTextStyle]}>
                {`${shown.avgRate} (${shown.totalRatings})`}
              </Animated.Text>
            </Animated.View>
          )}
        </Animated.View>
        <Animated.View style={[styles.counts, hiddenWhenCollapsedStyle]}>
          <Pressable testID="profileHeader.followers" style={styles.count} onPress={() => actions.goToCommunity(0)}>
            <Text style={[styles.countValue, { color: SorvelColors.Primary }]}>{shown.totalFollowers ?? 0}</Text>
            <Text style={styles.countLabel}>{t('profile.followers')}</Text>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: colors.card }]} />
          <Pressable testID="profileHeader.following" style={styles.count} onPress={() => actions.goToCommunity(1)}>
            <Text style={styles.countValue}>{shown.totalFollowings ?? 0}</Text>
            <Text style={styles.countLabel}>{t('profile.following')}</Text>
          </Pressable>
        </Animated.View>
        {!!shown.profileDescription && (
          <Animated.View style={hiddenWhenCollapsedStyle}>
            <Text testID="profileHeader.description" numberOfLines={2} style={styles.description}>
              {shown.profileDescription}
            </Text>
          </Animated.View>
        )}
      </Animated.View>
      {!isOwnProfile && (
        <Animated.View style={[styles.buttons, hiddenWhenCollapsedStyle]}>
          <View style={styles.buttonCell}>
            <Button
              testID="profileHeader.follow"
              text={followText}
              type={followType}
              loading={followBusy}
              disabled={followBusy}
              onPress={onFollow}
            />
          </View>
          <View style={styles.buttonCell}>
            {blocked ? (
              <Button
                testID="profileHeader.unblock"
                text={t('profile.unblock')}
                type={ButtonType.Tertiary}
                buttonStyle={styles.unblockButton}
                textStyle={styles.unblockText}
                onPress={() => actions.setUnblockOpen(true)}
              />
            ) : (
              <Button
                testID="profileHeader.message"
                text={t('profile.message')}
                type={ButtonType.Tertiary}
                onPress={() => void actions.handleChat()}
              />
            )}
          </View>
        </Animated.View>
      )}
      {!isOwnProfile && (
        <Animated.View style={[styles.smallFollow, smallFollowStyle]}>
          <Button
            testID="profileHeader.smallFollow"
            text={followText}
            type={followType}
            small
            loading={followBusy}
            disabled={followBusy}
            onPress={onFollow}
          />
        </Animated.View>
      )}
      {leftComponent ? <View style={styles.left}>{leftComponent}</View> : null}
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
      {!isOwnProfile && (
        <UnblockSheet
          visible={actions.unblockOpen}
          closeModal={() => actions.setUnblockOpen(false)}
          onUnblock={() => void actions.onUnblockClick()}
        />
      )}
    </Animated.View>
  );
});

/**
 * The container is absolute with a `zIndex` of 2, so it covers the content beneath and changes
 * height without moving it. The small follow button and the corner components are absolute as
 * well, which keeps them out of the column's `gap` and lets them stay put while the rest
 * collapses.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    overflow: 'hidden',
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 16,
  },
  avatarBlock: { width: '100%', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, resizeMode: 'cover' },
  nameColumn: { gap: 4, alignItems: 'center' },
  userName: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 58,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  ratingText: { fontFamily: Fonts.ManropeRegular },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countValue: { fontSize: 14, fontWeight: '500' },
  countLabel: { fontSize: 14, fontWeight: '400' },
  divider: { width: 1, height: 20 },
  description: { textAlign: 'center', fontSize: 14 },
  buttons: { width: '100%', flexDirection: 'row', gap: 16, marginTop: 10 },
  buttonCell: { flex: 1 },
  unblockButton: { backgroundColor: SorvelColors.Error, borderColor: SorvelColors.Error },
  unblockText: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold },
  smallFollow: { position: 'absolute', right: 16, top: 10 },
  left: { position: 'absolute', left: 16, top: 20 },
  right: { position: 'absolute', right: 0, top: 0 },
});
