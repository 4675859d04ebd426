/*
 * Renders a message as a bubble with its relative time beneath. The signed-in user's id from the
 * store decides the side, and that one result picks test id, alignment, colours and squared corner
 * together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { Text } from '@/components/Text';
import type { Message } from '@/model/Message';
import { SorvelColors } from '@/model/SorvelColors';
import { timeAgo } from '@/utils/relativeTime';

/**
 * Shared by renders without an item; such a bubble has no text and falls on the peer's side.
 */
const NO_MESSAGE: Partial<Message> = {};

/** One message bubble: the signed-in user's own on the right in blue, the peer's on the left. */
export const ChatItem = observer(function ChatItem({ item = NO_MESSAGE }: { item?: Partial<Message> }) {
  const { userStore } = useStore();
  const { colors } = useColors();
  // The first test matters when both ids are missing: undefined equals undefined, which would put
  // the message on the user's own side.
  const own = !!item.userId && item.userId === userStore.currentUser.id;
  return (
    <View testID={own ? 'chatItem.own' : 'chatItem.peer'} style={[styles.row, own ? styles.right : styles.left]}>
      <View
        testID="chatItem.bubble"
        style={[styles.bubble, own ? styles.ownBubble : [styles.peerBubble, { backgroundColor: colors.card }]]}
      >
        <Text
          testID="chatItem.text"
          numberOfLines={500}
          color={own ? SorvelColors.White : colors.titleText}
          style={styles.text}
        >
          {item.message}
        </Text>
      </View>
      <Text testID="chatItem.time" size={10} color={SorvelColors.LightGray}>
        {timeAgo(item.createdAt)}
      </Text>
    </View>
  );
});

/**
 * Rows stop at 80% of the width, and the bubble's bottom corner nearest its own edge stays square.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 20, maxWidth: '80%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { padding: 10, borderRadius: 12 },
  ownBubble: { backgroundColor: SorvelColors.Blue, borderBottomRightRadius: 0 },
  peerBubble: { borderBottomLeftRadius: 0 },
  text: { fontSize: 14, lineHeight: 21 },
});
