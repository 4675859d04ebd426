/*
 * Renders one seller as a tappable row with picture, name, rating and arrow. A tap first passes
 * the guest check, then is reported to analytics and opens the profile with the user object as its
 * parameter. The rating text is a separate function, so it can be checked without rendering a row.
 */
import { Image, StyleSheet } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';

/** The rating as a seller row shows it: the average raised to a whole star, then the number of ratings. */
export function sellerRatingText(user: Pick<User, 'avgRate' | 'totalRatings'>): string {
  // An average of 4.2 gives 5, exactly 4 stays 4, and a missing value counts as 0, so a seller
  // without ratings reads "0 (0)". The star step of the rating sheet prints the average unrounded,
  // so the same seller can show different numbers in the two places.
  return `${Math.ceil(user.avgRate ?? 0)} (${user.totalRatings ?? 0})`;
}

/** One seller of the Sellers page; a tap opens the seller's profile. */
export function Item({ user }: { user: User }) {
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const stopGuest = useAnonymousUserHandler();

  const onPress = () => {
    // A true result means the guest was stopped. The check must stay first, or a guest's tap would
    // be counted as a click on the seller and open the profile.
    if (stopGuest()) return;
    MixpanelService.getInstance().clickedOnSeller(user.id);
    navigate(Screens.UserProfile, { user });
  };

  return (
    <Card testID={`sellerItem.${user.id}`} orientation="row" onPress={onPress} style={styles.card}>
      <Image source={user.avatar ? { uri: user.avatar } : images.defaultPicture} style={styles.avatar} />
      <Text style={[styles.name, { color: colors.titleText }]} numberOfLines={1} ellipsizeMode="tail">
        {user.userName}
      </Text>
      <Icon iconKey={IconDefinition.Star} width={14} height={14} />
      <Text testID={`sellerItem.${user.id}.rating`} style={[styles.rating, { color: colors.titleText }]}>
        {sellerRatingText(user)}
      </Text>
      <Icon iconKey={IconDefinition.ArrowRight} width={18} height={18} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6, paddingVertical: 12, marginBottom: 10 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  name: { flex: 1, marginLeft: 2, fontFamily: Fonts.ManropeSemiBold, fontSize: 14 },
  rating: { fontFamily: Fonts.ManropeMedium, fontSize: 14 },
});
