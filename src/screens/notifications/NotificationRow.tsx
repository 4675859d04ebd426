/*
 * Draws one row of the notifications list and picks the picture for it. The picture is chosen from
 * the notification's type and handed to the row, which draws a plain box of the same size when
 * there is none, so the texts line up in both cases. The row keeps no state of its own: the seen
 * flag decides its ground, and a tap hands the whole notification back to the caller, which does
 * the marking and opening.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import type { Notification } from '@/model/Notification';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { timeAgo } from '@/utils/relativeTime';

/** The picture a row shows: a chat message's sender, else the listing's thumbnail (none without a listing). */
export function notificationPicture(notification: Notification) {
  // The type decides, not which fields are filled: a message that also carries a listing still
  // shows its sender.
  if (notification.type === NotificationsTypes.NEW_MESSAGE) {
    const avatar = notification.sender?.avatar;
    // An empty avatar string counts as missing too, so it ends at the default picture.
    return avatar ? { uri: avatar } : images.defaultPicture;
  }
  const thumbnail = notification.list?.thumbnail;
  return thumbnail ? { uri: thumbnail } : undefined;
}

export interface NotificationRowProps {
  notification: Notification;
  onPress: (notification: Notification) => void;
}

/** One notification: its picture, title, age and body, on a lighter ground while unseen. */
export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  const { colors } = useColors();
  const picture = notificationPicture(notification);
  return (
    <Pressable
      testID={`notification.${notification.id}`}
      accessibilityState={{ selected: !notification.isSeen }}
      onPress={() => onPress(notification)}
      style={[styles.row, { backgroundColor: notification.isSeen ? colors.card3 : colors.card2 }]}
    >
      {picture ? (
        <Image testID="notification.picture" source={picture} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text numberOfLines={2} ellipsizeMode="tail" color={colors.titleText} style={styles.title}>
            {notification.title}
          </Text>
          <Text size={12}>{timeAgo(notification.createdAt)}</Text>
        </View>
        <Text color={colors.subtitle}>{notification.body}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The title stops at 80% of the line, which leaves room for the age beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 8, marginTop: 8, padding: 10, gap: 14 },
  picture: { width: 39, height: 39, borderRadius: 2 },
  texts: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { fontFamily: Fonts.ManropeBold, fontSize: 14, maxWidth: '80%' },
});
