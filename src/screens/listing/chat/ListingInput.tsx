/*
 * Turns typing into posted chat lines and mirrors the field's focus and height into the listing
 * store, where the chat overlay reads them to place itself. The draft text is local state; the
 * stream's rows arrive as props and serve only to work out the badge. A sent line is not added to
 * any list here, so it shows up once the stream delivers it. Focus, submit and blur form one
 * sequence: submitting marks the line as sent, and the blur that follows reads and clears that
 * mark to decide whether the visit counts as an exit.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { countInputLines } from '@/screens/listing/chat/chatGeometry';
import { WinningBadge, winningStateOf } from '@/screens/listing/chat/WinningBadge';

export interface ListingInputProps {
  /**
   * Its id goes with each post and tracked event; its type decides whether the row is drawn at
   * all.
   */
  listing: Listing;
  /** The rows of the listing view's own stream. */
  messages: AuctionMessage[];
  /** The current bid of the listing view's own stream. */
  currentBid: AuctionMessage | undefined;
}

/** The row under the chat: the show/hide pill, the chat line bubble and the winning badge. */
export const ListingInput = observer(function ListingInput({ listing, messages, currentBid }: ListingInputProps) {
  const { listingStore, auctionStore, userStore } = useStore();
  const t = useTranslate();
  const stopGuest = useAnonymousUserHandler();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Set from sending a line until the input loses the keyboard.
  const sent = useRef(false);

  // On Android the back button can hide the keyboard while the field keeps focus. Blurring here
  // keeps field and store in step, so the chat drops back to its resting place. The listener is
  // removed on unmount.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      listingStore.setAuctionInputFocused(false);
      input.current?.blur();
    });
    return () => subscription.remove();
  }, [listingStore]);

  const handleToggleChat = useCallback(() => {
    // Tracked before the flip, so the event carries the state being left: with the chat showing,
    // the press counts as Hide.
    MixpanelService.getInstance().trackToggleChat(listingStore.showChat, listing.id);
    listingStore.setShowChat(!listingStore.showChat);
  }, [listing.id, listingStore]);

  const handleChangeText = useCallback(
    (value: string) => {
      // A guest's change is dropped before it reaches the state, so the controlled field falls
      // back to its old value.
      if (stopGuest()) return;
      setText(value);
    },
    [stopGuest],
  );

  const handleFocus = useCallback(() => {
    // The guest check comes first, so a guest's focus is neither counted as a click nor written to
    // the store, and the chat does not move up.
    if (stopGuest()) {
      input.current?.blur();
      return;
    }
    // A focus that arrives while the store already says focused is not counted again.
    if (listingStore.auctionInputFocused) return;
    MixpanelService.getInstance().trackSendMessageClick(listing.id);
    listingStore.setAuctionInputFocused(true);
  }, [listing.id, listingStore, stopGuest]);

  const handleSendMessage = useCallback(() => {
    // A blank line reached every viewer of the listing: it is not posted.
    if (!text.trim()) return;
    // Only the blank check trims: the line is posted as typed, outer spaces included. The field is
    // then cleared without waiting for an answer.
    auctionStore.sendAuctionMessage({ type: AuctionMessageType.Text, text, listingId: listing.id });
    setText('');
    sent.current = true;
    // `text` is still this render's value, so the event carries the typed line although the state
    // was just cleared.
    MixpanelService.getInstance().trackSendMessageSubmit(text, listing.id);
  }, [auctionStore, listing.id, text]);

  const handleInputBlur = useCallback(() => {
    // The mark is good for one blur. Clearing it lets the next visit that ends without a line
    // count as an exit again.
    if (sent.current) sent.current = false;
    else MixpanelService.getInstance().trackExitFromSendMessage(listing.id);
    listingStore.setAuctionInputFocused(false);
  }, [listing.id, listingStore]);

  const handleLayoutChange = useCallback(
    (event: LayoutChangeEvent) => {
      // The count moves by one per changed layout, whatever the size of the change: from 21 to 42
      // points it goes from 1 line to 2, and the focused chat's bottom from 66 to 76. An unchanged
      // height gives undefined and leaves the store alone.
      const counted = countInputLines(listingStore.auctionInputLinesInfo, event.nativeEvent.layout.height);
      if (!counted) return;
      // Lines and height are stored together, because the next layout is compared with the height
      // kept here.
      listingStore.setAuctionInputLines(counted.usedLines);
      listingStore.setAuctionInputHeight(counted.height);
    },
    [listingStore],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also if the listing's type changes.
  if (listing.listingType !== ListingType.AUCTION && listing.listingType !== ListingType.GIVEAWAY) return null;
  const focused = listingStore.auctionInputFocused;
  const winning = winningStateOf(userStore.currentUser.id, messages, currentBid);

  // While the field has focus the pill is gone and the bubble may take 65% of the row instead of
  // 50%.
  return (
    <View style={styles.row} testID="listing.input">
      {!focused && (
        <Pressable testID="listing.input.toggleChat" style={[styles.bubble, styles.pill]} onPress={handleToggleChat}>
          <Text style={styles.text}>{listingStore.showChat ? t('common.hide') : t('common.show')}</Text>
        </Pressable>
      )}
      <View style={[styles.bubble, styles.inputBubble, { maxWidth: focused ? '65%' : '50%' }]}>
        <TextInput
          ref={input}
          testID="listing.input.field"
          style={[styles.text, styles.field, Platform.OS === 'android' && !focused && styles.androidOneLine]}
          value={text}
          multiline
          numberOfLines={Platform.OS === 'android' && !focused ? 1 : undefined}
          placeholder={t('inbox.sendMessage')}
          placeholderTextColor={SorvelColors.White}
          returnKeyType="send"
          enablesReturnKeyAutomatically
          submitBehavior="blurAndSubmit"
          // The web field reads the older switch.
          blurOnSubmit
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleInputBlur}
          onSubmitEditing={handleSendMessage}
          onLayout={handleLayoutChange}
        />
      </View>
      <WinningBadge state={winning} />
    </View>
  );
});

/**
 * On Android the bubble also grows into free room, and the fixed height of 21 applies only without
 * focus, folding a longer draft to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bubble: {
    borderRadius: 100,
    backgroundColor: SorvelColors.LightGray300,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pill: { alignItems: 'center', justifyContent: 'center' },
  // Gives way first when the winning badge needs the room.
  inputBubble: Platform.OS === 'android' ? { flexGrow: 1, flexShrink: 1 } : { flexShrink: 1 },
  text: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold, fontSize: 14 },
  field: { padding: 0, margin: 0 },
  androidOneLine: { height: 21 },
});
