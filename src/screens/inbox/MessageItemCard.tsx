/*
 * Draws one chat as a pressable row and opens the chat screen from it. The other person is worked
 * out against the signed-in user, because either side may have started the chat. The last message
 * supplies the text, the age and the timestamp handed on when the row is pressed. The press writes
 * the chat to the store and then navigates.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { type Chat, peerIdOf, peerOf } from '@/model/Chat';
import { Fonts } from '@/model/Fonts';
import type { Message } from '@/model/Message';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { timeAgo } from '@/utils/relativeTime';

/** The chat's last message; none when the record carries no messages. */
export function lastMessageOf(chat: Pick<Chat, 'messages'>): Message | undefined {
  // An empty array gives undefined as well, so callers have a single case for a chat without
  // messages.
  return Array.isArray(chat.messages) ? chat.messages.at(-1) : undefined;
}

/** One inbox row: the peer, the last message with its age, and the unread pill. */
export const MessageItemCard = observer(function MessageItemCard({ chat }: { chat: Chat }) {
  const { chatStore, userStore } = useStore();
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const peer = peerOf(chat, userStore.currentUser.id);
  const last = lastMessageOf(chat);

  // The chat becomes the store's current one before navigating, so the chat screen does not open
  // on the one that was current earlier.
  const onPress = () => {
    chatStore.setCurrentChat(chat);
    // Stays undefined when there is no last message or it has no creation time, rather than
    // becoming the text "undefined".
    const timestamp = last?.createdAt ? String(last.createdAt) : undefined;
    // The ids also name the chat in the web build's address, so a reload finds it again.
    navigate(Screens.ChatBox, {
      item: { ...chat, timestamp },
      chatUser: chat.otherUser,
      chatId: chat.id,
      otherUserId: peerIdOf(chat, userStore.currentUser.id),
    });
  };

  // The pill sits inside the last message's block, so a chat without messages shows no pill even
  // with 4 unread. The age needs a creation time, and its double negation keeps an empty string
  // from being rendered outside a Text. An empty avatar counts as missing and gives the default
  // picture.
  return (
    <Pressable testID={`inbox.chat.${chat.id}`} onPress={onPress} style={styles.row}>
      <Image source={peer.avatar ? { uri: peer.avatar } : images.defaultPicture} style={styles.avatar} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text testID="inbox.chat.name" color={colors.titleText} style={styles.name}>
            {peer.userName}
          </Text>
          {!!last?.createdAt && (
            <Text testID="inbox.chat.time" color={SorvelColors.LightGray} style={styles.time}>
              {timeAgo(last.createdAt)}
            </Text>
          )}
        </View>
        {last && (
          <View style={styles.line}>
            <Text
              testID="inbox.chat.text"
              numberOfLines={1}
              ellipsizeMode="tail"
              color={SorvelColors.LightGray}
              style={styles.text}
            >
              {last.message}
            </Text>
            {chat.unreadCount > 0 && (
              <View testID="inbox.chat.unread" style={styles.pill}>
                <Text color={SorvelColors.White} style={styles.count}>
                  {String(chat.unreadCount)}
                </Text>
              </View>
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The avatar's radius is half its 46-point side, which makes it a circle. The message text takes
 * 80% of its line, leaving room for the pill at the right; the pill's radius is more than half its
 * height of 18, so its ends are round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55, marginBottom: 10, gap: 12 },
  avatar: { width: 46, height: 46, borderRadius: 23, resizeMode: 'cover' },
  lines: { flex: 1, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontFamily: Fonts.ManropeBold, fontSize: 14 },
  time: { fontFamily: Fonts.ManropeBold, fontSize: 10 },
  text: { fontSize: 12, width: '80%' },
  pill: {
    width: 30,
    height: 18,
    borderRadius: 23,
    backgroundColor: SorvelColors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: Fonts.ManropeBold, fontSize: 10 },
});
