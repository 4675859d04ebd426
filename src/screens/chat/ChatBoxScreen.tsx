/*
 * Shows the messages of the store's current chat and sends new ones. When the route carries a peer
 * id without a chat, a first effect looks the chat up; a second then subscribes to live changes,
 * lowers the unread badge, loads the messages and marks them read; a third scrolls down and marks
 * read again when the chat object changes. The flags loading, failed and chatReady link these
 * steps and choose between error text, spinner and conversation. Sending posts the message first
 * and asks for the push notification after that.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { peerIdOf, peerOf } from '@/model/Chat';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { DEFAULT_USER, type User } from '@/model/User';
import { logger } from '@/utils/logger';

import { ChatHeader } from './ChatHeader';
import { ChatItem } from './ChatItem';

type Props = NativeStackScreenProps<RootStackParamList, Screens.ChatBox>;

/**
 * One conversation with the peer of the open chat. Openers inside the app set
 * the open chat first; a link names the peer, and the chat is looked up here.
 */
export const ChatBoxScreen = observer(function ChatBoxScreen({ route }: Props) {
  const { chatStore, userStore, notificationStore } = useStore();
  const { goBack, navigate } = useNavigate();
  const t = useTranslate();
  useAppCloseTracking(MixpanelScreens.CHAT);

  const params = route.params;
  // An opener inside the app hands the chat itself: only a link (or a reload) looks it up.
  const otherUserId = params && !('item' in params) && params.otherUserId ? params.otherUserId : undefined;
  const [text, setText] = useState('');
  // Starts true, so the spinner stands from the first render until the messages request settles or
  // the lookup fails.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [chatReady, setChatReady] = useState(false);
  const conversation = useRef<ScrollView>(null);

  // A chat held from an earlier visit is left alone while a link's lookup runs:
  // only the linked chat is loaded, marked read and shown.
  const waitingForLookup = !!otherUserId && !chatReady;

  useEffect(() => {
    if (!otherUserId) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off, so a late answer for an earlier
    // peer, or one after unmount, sets no state here.
    let live = true;
    chatStore
      .getChatByUsersId(otherUserId)
      .then((chat) => {
        if (!live) return;
        if (!chat) {
          setFailed(true);
          setLoading(false);
        }
        setChatReady(true);
      })
      .catch((error: unknown) => {
        logger.error('getChatByUsersId:', error);
        if (!live) return;
        setFailed(true);
        setLoading(false);
      });
    return () => {
      live = false;
      // Returns the screen to waiting when the peer id changes, so the chat shown for the former
      // link is hidden during the next lookup.
      setChatReady(false);
      setFailed(false);
    };
  }, [chatStore, otherUserId]);

  useEffect(() => {
    const chat = chatStore.currentChat;
    if (waitingForLookup || !chat.id) return undefined;
    // Subscribing comes before the request, so the listeners are already in place for events that
    // arrive while the messages load.
    const removers = [chatStore.listenToCreateMessage(), chatStore.listenToBlockChat()];
    // Takes this chat's share out of the overall badge: 5 with 1 unread here becomes 4. A missing
    // unreadCount subtracts 0.
    chatStore.setNumberUnreadMessages(chatStore.numberUnreadMessages - (chat.unreadCount || 0));
    let live = true;
    chatStore
      .getMessagesByChatId()
      .then(() => {
        if (live) setFailed(false);
        // The inner catch keeps a failed mark away from the outer one, which would otherwise
        // replace messages that did load with the error text.
        return chatStore.markAsRead().catch((error: unknown) => logger.error('markAsRead:', error));
      })
      .catch((error: unknown) => {
        logger.error('getMessagesByChatId:', error);
        if (live) setFailed(true);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
      // A listener may have returned no remover, hence the optional call.
      removers.forEach((remove) => remove?.());
    };
  }, [chatStore, waitingForLookup]);

  const current = chatStore.currentChat;
  // Depends on the chat object and not on its id, so a new object for the same chat also scrolls
  // down and marks read. On an early run the spinner is still up and the ref is null, which the
  // optional call allows for.
  useEffect(() => {
    if (waitingForLookup || !current.id) return;
    conversation.current?.scrollToEnd({ animated: true });
    chatStore.markAsRead().catch((error: unknown) => logger.error('markAsRead:', error));
  }, [chatStore, current, waitingForLookup]);

  const myId = userStore.currentUser.id;
  // During a lookup the header gets the default user; peerOf would name the peer of a chat held
  // from before.
  const peer: User = waitingForLookup ? (DEFAULT_USER as User) : peerOf(current, myId);

  const onSend = async (submitted: string) => {
    // Trimming serves this test alone: '   ' is dropped, but '  Hi ' is posted with its blanks.
    if (!submitted.trim()) return;
    try {
      await chatStore.createMessage(submitted);
      // Read again after the await, so a block that reached the store during the post counts in
      // the check below.
      const chat = chatStore.currentChat;
      // No push goes out when the signed-in user is the blocked one; a block on the peer does not
      // stop it.
      if (userStore.currentUser.id !== chat.blockedUserId) {
        await notificationStore.sendNewMessageNotification({
          chatId: chat.id,
          receiverId: peerIdOf(chat, userStore.currentUser.id),
          message: submitted,
        });
      }
      setText('');
    } catch (error) {
      // The text stays in the field: sending again retries.
      logger.error('onSend:', error);
    }
  };

  let body;
  // Tested before the spinner's condition because a rejected lookup leaves chatReady false:
  // waitingForLookup stays true, and in the other order the spinner would hide the error for good.
  if (failed) {
    body = (
      <Text testID="chat.error" style={styles.error}>
        {t('toast.errorOccurred')}
      </Text>
    );
  } else if (loading || waitingForLookup) body = <LoadingIndicator />;
  else {
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 0}
      >
        <ScrollView
          ref={conversation}
          testID="chat.messages"
          style={styles.fill}
          contentContainerStyle={styles.messages}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => conversation.current?.scrollToEnd({ animated: true })}
        >
          {chatStore.messages.map((message, index) => (
            <ChatItem key={index} item={message} />
          ))}
        </ScrollView>
        <Input
          testID="chat.input"
          value={text}
          onChangeText={setText}
          placeholder={t('labels.typeMessage')}
          returnKeyType="send"
          returnKeyLabel="send"
          keepFocusOnSubmit
          focusBorderColor={SorvelColors.Blue}
          onSubmitEditing={(submitted) => void onSend(submitted)}
        />
      </KeyboardAvoidingView>
    );
  }

  // The header stands outside the body, so going back works during loading and after an error too.
  return (
    <ScreenLayout paddingSize={16}>
      <View testID="chatBox" style={styles.fill}>
        <ChatHeader
          avatar={peer.avatar}
          text={peer.userName}
          leftIcon={<Icon iconKey={IconDefinition.Back} />}
          pressLeft={goBack}
          pressUser={() => navigate(Screens.UserProfile, { user: peer })}
        />
        {body}
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { paddingBottom: 30 },
  error: { textAlign: 'center', color: SorvelColors.Error, marginTop: 40 },
});
