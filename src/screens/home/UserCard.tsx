/*
 * Draws a seller as a card of about a third of the window, used both in the home rows and in the
 * opened grid. The card holds no follow state: a press on the button sends the toggle through
 * followingStore, the answer goes to homeScreenStore, and the button follows from the user object
 * it is given.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

/**
 * Below this width the button text drops from 14 to 12; a window of exactly 400 keeps 14.
 */
const NARROW_WINDOW = 400;

/**
 * A missing isFollowing reads as not following, so the button offers Follow.
 */
export type SectionUser = User & { isFollowing?: boolean };

/** A seller of a home section, with Follow or Unfollow; a tap beside the button opens the profile. */
export const UserCard = observer(function UserCard({ user }: { user: SectionUser }) {
  const { followingStore, homeScreenStore } = useStore();
  const { navigate } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // In a window 400 wide this gives (400 - 16) / 3 - 4 = 124.
  const cardWidth = (width - 16) / 3 - 4;

  // Every press sends its own toggle; each answer sets the state it carries on every copy of the seller.
  const handleFollowButtonPress = () => {
    // The label does not change on the press itself, but after the answer is stored. If the
    // request fails, the card keeps its state and the error is logged.
    followingStore
      .followUnfollowSeller(user.id)
      .then(({ isFollowing }) => homeScreenStore.updateSellerIsFollowing(user.id, isFollowing))
      .catch((error: unknown) =>
        logger.error('followUnfollowSeller:', error instanceof Error ? error.message : 'failed'),
      );
  };

  // An empty avatar string falls back to the default picture just as a missing one does, and a
  // seller without rating values reads "0 (0)".
  return (
    <Pressable
      testID={`userCard.${user.id}`}
      onPress={() => navigate(Screens.UserProfile, { user })}
      style={[styles.card, { width: cardWidth, backgroundColor: colors.card }]}
    >
      <Image source={user.avatar ? { uri: user.avatar } : images.defaultPicture} style={styles.avatar} />
      <View style={styles.chip}>
        <Icon iconKey={IconDefinition.Star} width={10} height={10} />
        <Text style={styles.chipText}>{`${user.avgRate ?? 0} (${user.totalRatings ?? 0})`}</Text>
      </View>
      <Text style={[styles.name, { color: colors.titleText }]} numberOfLines={1}>
        {user.userName}
      </Text>
      <Button
        testID={`userCard.${user.id}.follow`}
        small
        smallContainer
        type={user.isFollowing ? ButtonType.Tertiary : ButtonType.Primary}
        text={user.isFollowing ? t('profile.unfollow') : t('profile.follow')}
        textStyle={{ fontSize: width < NARROW_WINDOW ? 12 : 14 }}
        onPress={handleFollowButtonPress}
      />
    </Pressable>
  );
});

/**
 * The avatar's radius is half its side, which makes it a circle. The chip's margin of -14 against
 * the card's gap of 6 lifts it 8 points over the avatar's lower edge.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 8, borderRadius: 8, marginRight: 8, gap: 6 },
  avatar: { width: 86, height: 86, borderRadius: 43 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: -14,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: SorvelColors.Primary,
  },
  chipText: { fontFamily: Fonts.ManropeSemiBold, fontSize: 10, color: SorvelColors.White },
  name: { fontFamily: Fonts.ManropeSemiBold, fontSize: 13 },
});
