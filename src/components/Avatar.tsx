/*
 * Picks one of three contents for a circle, in order of preference, and clips it to the round
 * frame. The choice is made again on each render from the props alone.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from './images';
import { Text } from './Text';
import { useColors } from './hooks/useColors';

export interface AvatarProps {
  url?: string;
  firstName?: string;
  lastName?: string;
  size?: number;
}

/** A user's round picture: the photo, else both initials, else the default picture. */
export function Avatar({ url, firstName, lastName, size = 32 }: AvatarProps) {
  const { colors } = useColors();
  // Needs both names: "ada" and "lovelace" give "AL", while "ada" with an empty last name gives an
  // empty string, which leads to the default picture.
  const initials = useMemo(
    () => (firstName && lastName ? `${firstName.charAt(0).toUpperCase()}${lastName.charAt(0).toUpperCase()}` : ''),
    [firstName, lastName],
  );
  let content;
  if (url) content = <Image testID="avatar.picture" source={{ uri: url }} style={styles.fill} />;
  else if (initials) content = <Text color={colors.titleText}>{initials}</Text>;
  else content = <Image testID="avatar.default" source={images.defaultPicture} style={styles.fill} />;
  return (
    <View
      testID="avatar"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.card }]}
    >
      {content}
    </View>
  );
}

/**
 * The pictures fill a square box, so `overflow: 'hidden'` is what cuts them round.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
