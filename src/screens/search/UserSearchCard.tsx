/*
 * Draws a narrow pressable card for one user and passes that same user object on to the profile
 * screen as the route parameter. All it shows comes from the user prop: a missing avatar falls
 * back to the default picture and missing rating figures to 0. The theme gives the background and
 * the rating's colour, while a caller can restyle only the picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, Image, type ImageStyle, Pressable, type StyleProp, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';

/** A seller found by the search: picture, name and rating; a tap opens the profile. */
export const UserSearchCard = observer(function UserSearchCard({
  user,
  avatarStyle,
}: {
  user: User;
  /** Replaces the picture's size and corner radius. */
  avatarStyle?: StyleProp<ImageStyle>;
}) {
  const { navigate } = useNavigate();
  const { colors } = useColors();
  // The card's width follows the screen as it was when the card first drew.
  const [width] = useState(() => (Dimensions.get('window').width - 16) / 5 + 2);

  // avatarStyle stands last in the picture's style array, so its values win over the defaults. An
  // average of 4.5 from 12 ratings reads "4.5 (12)".
  return (
    <Pressable
      testID={`userSearchCard.${user.id}`}
      accessibilityRole="button"
      onPress={() => navigate(Screens.UserProfile, { user })}
      style={[styles.card, { width, backgroundColor: colors.card }]}
    >
      <Image
        source={user.avatar ? { uri: user.avatar } : images.defaultPicture}
        resizeMode="cover"
        style={[styles.avatar, avatarStyle]}
      />
      <Text size={12} numberOfLines={1} style={styles.name}>
        {user.userName}
      </Text>
      <View style={styles.rating}>
        <Icon iconKey={IconDefinition.Star} width={9} height={9} />
        <Text size={10} color={colors.titleText} style={styles.ratingText}>
          {`${user.avgRate ?? 0} (${user.totalRatings ?? 0})`}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, gap: 3 },
  avatar: { width: 73, height: 73, borderRadius: 30 },
  name: { textAlign: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  ratingText: { fontFamily: Fonts.ManropeBold },
});
