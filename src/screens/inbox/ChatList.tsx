/*
 * Draws the inbox's chats as a scrolling list and reports to its parent how each reload from page
 * 1 ended. The chats come from the chat store, while the outcome is held by the parent and comes
 * back as a prop. A pull or the platform's refresh control runs the same reload, and reaching the
 * end asks the store for more. The outcome and the number of chats together decide whether an
 * error line, an empty text or neither is shown.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { REFRESH_HOLD_MS, usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { NoAuctions } from '@/components/NoAuctions';
import { Text } from '@/components/Text';
import type { Chat } from '@/model/Chat';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

import { MessageItemCard } from './MessageItemCard';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';

/**
 * Kept outside the component, like the row renderer below, so the list gets the same function on
 * each render.
 */
const keyOf = (chat: Chat) => chat.id;
const renderItem = ({ item }: { item: Chat }) => <MessageItemCard chat={item} />;

export interface ChatListProps {
  /** How the last load ended: the empty text is only true after one that answered. */
  outcome: 'pending' | 'loaded' | 'failed';
  /**
   * Called after a reload only; a failed next page is logged and leaves the outcome as it was.
   */
  onOutcome: (outcome: 'loaded' | 'failed') => void;
}

/** The inbox's chats with the next page at the end and the pull that reloads page 1. */
export const ChatList = observer(function ChatList({ outcome, onOutcome }: ChatListProps) {
  const { chatStore } = useStore();
  const t = useTranslate();

  // The page is set before the request because the call itself takes no page number. Errors end
  // here, so the promise resolves after a failure too and callers can wait for it with a plain
  // then.
  const handleOnRefresh = useCallback(async () => {
    chatStore.setPage(1);
    try {
      await chatStore.getUserChats(true);
      onOutcome('loaded');
    } catch (error) {
      logger.error('getUserChats:', error);
      onOutcome('failed');
    }
  }, [chatStore, onOutcome]);

  const pull = usePullToRefresh(handleOnRefresh);
  const { refreshing, setRefreshing } = pull;

  // The indicator stays on for REFRESH_HOLD_MS after the reload has ended, whether it worked or
  // failed.
  const refreshByHand = () => {
    setRefreshing(true);
    void handleOnRefresh().then(() => setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS));
  };

  const loadNextPage = () => {
    chatStore.getUserChats().catch((error: unknown) => logger.error('getUserChats:', error));
  };

  const chats = chatStore.chats;
  // While the outcome is pending there is no text, so an empty list stays blank instead of
  // claiming there are no messages. After a failure the same error text goes into the empty state
  // with 0 chats, and into the header above the rows with 1 or more.
  let emptyText: string | undefined;
  if (outcome === 'failed') emptyText = t('toast.errorOccurred');
  else if (outcome === 'loaded') emptyText = t('inbox.noMessages');

  const list = (
    <Animated.FlatList
      testID="inbox.list"
      data={chats}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={pull.scrollHandler}
      onEndReached={loadNextPage}
      onEndReachedThreshold={0.1}
      ListHeaderComponent={
        outcome === 'failed' && chats.length > 0 ? (
          <Text testID="inbox.error" style={styles.error}>
            {t('toast.errorOccurred')}
          </Text>
        ) : null
      }
      ListEmptyComponent={
        emptyText ? (
          <View testID="inbox.empty" style={styles.empty}>
            <NoAuctions title={emptyText} hideSubtitle />
          </View>
        ) : null
      }
      refreshControl={platformRefreshControl(refreshing, refreshByHand)}
    />
  );

  return <PullRefreshFrame pull={pull}>{list}</PullRefreshFrame>;
});

const styles = StyleSheet.create({
  empty: { marginTop: '50%' },
  error: { textAlign: 'center', color: SorvelColors.Error, marginBottom: 8 },
});
