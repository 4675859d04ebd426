import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Listing } from '@/model/Listing';
import { ChatRow } from '@/screens/listing/chat/ChatRow';
import { chatBottom, getMessageOpacity, scrollTargetFor, wantsOlderPage } from '@/screens/listing/chat/chatGeometry';
import { useLiveAuctionMessages } from '@/screens/listing/useLiveAuctionMessages';

interface RowElement {
  index: number;
  opacity: number;
  element: ReactElement;
}

export interface ListingChatProps {
  listing: Listing;
}

/**
 * The listing's live stream as a short chat over the video, newest at the
 * bottom, older rows fading out towards the top. It runs its own copy of the
 * stream and is the one view that pages back into older history.
 */
export const ListingChat = observer(function ListingChat({ listing }: ListingChatProps) {
  const { listingStore } = useStore();
  const { messages, loading, loadMoreMessages, hasMore } = useLiveAuctionMessages(listing);
  const scroll = useRef<ScrollView>(null);
  // Kept over the blank while a page loads: the rebuilt list finds its place from them.
  const [offset, setOffset] = useState(0);
  const held = useRef({ offset: 0, contentHeight: 0, olderPage: false });
  const [rowElements] = useState(() => new WeakMap<AuctionMessage, RowElement>());

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      held.current.offset = contentOffset.y;
      held.current.contentHeight = contentSize.height;
      setOffset(contentOffset.y);
      if (wantsOlderPage(contentOffset.y, { loading, hasMore })) {
        held.current.olderPage = true;
        loadMoreMessages();
      }
    },
    [hasMore, loadMoreMessages, loading],
  );

  const handleContentSizeChange = useCallback((_width: number, height: number) => {
    const target = scrollTargetFor(height, held.current);
    if ('toEnd' in target) {
      scroll.current?.scrollToEnd({ animated: true });
      return;
    }
    scroll.current?.scrollTo({ y: target.y, animated: false });
    held.current.olderPage = false;
  }, []);

  if (loading || !listingStore.displayedListing) return null;
  const { auctionInputFocused, auctionInputLinesInfo } = listingStore;

  return (
    <View
      testID="listing.chat"
      pointerEvents="box-none"
      style={[styles.area, { bottom: chatBottom(auctionInputFocused, auctionInputLinesInfo.usedLines) }]}
    >
      <ScrollView
        ref={scroll}
        testID="listing.chat.scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        onScroll={handleScroll}
        onContentSizeChange={handleContentSizeChange}
      >
        {messages.map((row, index) => {
          const opacity = getMessageOpacity(index, messages.length, offset);
          // A live auction adds rows many times a second: rows that kept their
          // place and fade keep their element, which React skips at once.
          const kept = rowElements.get(row);
          if (kept && kept.index === index && kept.opacity === opacity) return kept.element;
          // Rows are neither unique nor sorted: their place is their identity.
          const element = <ChatRow key={index} row={row} index={index} opacity={opacity} />;
          rowElements.set(row, { index, opacity, element });
          return element;
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 18, width: '75%', height: 200 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
