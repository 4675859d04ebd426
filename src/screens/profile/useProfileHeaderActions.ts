/*
 * Keeps the state behind a profile header and the actions its buttons call. The host's record is
 * shown first and is replaced when the seller profile arrives from the server. On mount it looks
 * up the shared chat, the follow state and the profile. The blocked mark isn't read from the chat
 * lookup's answer: it follows the chat store's current chat through a MobX reaction.
 */
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Chat } from '@/model/Chat';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

/** The signed-in user has blocked the shown one in the chat the two share. */
function isBlockedBy(chat: Chat, shownId: string): boolean {
  // Both ids must be non-empty, so a chat without an id, or a user without one, never counts as
  // blocked.
  return !!chat.id && !!shownId && chat.blockedUserId === shownId;
}

/** The chat is the one between the signed-in user and the shown one. */
function isChatWith(chat: Chat, shownId: string): boolean {
  // The shown user may stand on either side of the chat, so both id fields are compared.
  return !!chat.id && (chat.userId === shownId || chat.otherUserId === shownId);
}

/**
 * The header's state and actions: the shown record (the host's, replaced by
 * the server's seller profile), following, blocked and the unblock sheet.
 */
export function useProfileHeaderActions(user: User) {
  const { userStore, followingStore, chatStore, appState } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();

  const [shown, setShown] = useState(user);
  // The host's record is remembered apart from the shown one. Comparing the host's record with the
  // shown one instead would throw away each fetched profile on the next render.
  const [hostUser, setHostUser] = useState(user);
  // A new record from the host wins over whatever the header fetched before.
  if (hostUser !== user) {
    // Setting state while rendering makes React render again at once; storing the new record here
    // makes the next comparison equal and ends the loop. The comparison is by reference, so a new
    // object with the same id also resets the shown record.
    setHostUser(user);
    setShown(user);
  }
  const [isFollowing, setIsFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [unblockOpen, setUnblockOpen] = useState(false);

  // Taken from the host's record, so the id stays the same when a fetched profile replaces the
  // shown one.
  const shownId = user.id;
  const isOwnProfile = userStore.currentUser.id === shownId;

  const fetchIsFollowing = useCallback(async () => {
    try {
      const answer = await followingStore.isUserFollowing(shownId);
      // An answer that is missing counts as not following, while a failed request leaves the
      // earlier value.
      setIsFollowing(!!answer?.isFollowing);
    } catch (error) {
      logger.error('fetchIsFollowing:', error);
    }
  }, [followingStore, shownId]);

  const fetchSellerProfile = useCallback(async () => {
    try {
      const profile = await appState.userApi.getSellerProfile<User>(shownId);
      // Anything but an object is ignored, so the header keeps the record it already has.
      if (profile && typeof profile === 'object') setShown(profile);
    } catch (error) {
      logger.error('fetchSellerProfile:', error);
    }
  }, [appState, shownId]);

  // The lookups run once per header instance, with the record it was mounted with.
  const mountLookups = useRef({ isOwnProfile, shownId, fetchIsFollowing, fetchSellerProfile, chatStore });
  useEffect(() => {
    const first = mountLookups.current;
    if (!first.shownId) return;
    // On the user's own profile there is no chat or follow state to look up, but the seller
    // profile is still fetched. The chat lookup needs its own catch, as the other two handle their
    // errors inside.
    if (!first.isOwnProfile) {
      first.chatStore
        .getChatByUsersId(first.shownId)
        .catch((error: unknown) => logger.error('getChatByUsersId:', error));
      void first.fetchIsFollowing();
    }
    void first.fetchSellerProfile();
  }, []);

  // The effect returns the reaction's disposer, so it stops on unmount and starts anew for another
  // user id. Firing immediately covers a chat that was current before the header mounted.
  useEffect(
    () =>
      reaction(
        () => chatStore.currentChat,
        (chat) => setBlocked(isBlockedBy(chat, shownId)),
        { fireImmediately: true },
      ),
    [chatStore, shownId],
  );

  const handleFollow = useCallback(async () => {
    setFollowBusy(true);
    try {
      const toggled = await followingStore.followUnfollowSeller(shownId);
      // The profile is fetched after the toggle has been answered, so the record shown next is one
      // read after the change.
      const profile = await appState.userApi.getSellerProfile<User>(shownId);
      setFollowBusy(false);
      setShown(profile);
      // The new state comes from the server's answer, not from flipping the local value.
      setIsFollowing(!!toggled.isFollowing);
      const analytics = MixpanelService.getInstance();
      if (toggled.isFollowing) analytics.trackFollowFromProfile(shownId);
      else analytics.trackUnfollowFromProfile(shownId);
    } catch (error) {
      logger.error('handleFollow:', error);
      setFollowBusy(false);
    }
  }, [appState, followingStore, shownId]);

  const handleChat = useCallback(async () => {
    MixpanelService.getInstance().trackMessageClickFromProfile(shownId);
    try {
      // The current chat is global and outlives screens: only reuse it when it is this user's.
      let chat: Chat = chatStore.currentChat;
      if (!isChatWith(chat, shownId)) {
        const found = await chatStore.getChatByUsersId(shownId);
        // With no existing chat between the two users, one is created, so navigation below has a
        // chat id to pass.
        chat = found ? found : await chatStore.createChat(shownId);
      }
      navigate(Screens.ChatBox, { item: chat, chatUser: shown, chatId: chat.id, otherUserId: shownId });
    } catch (error) {
      logger.error('handleChat:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  }, [chatStore, navigate, shown, shownId, t]);

  const onUnblockClick = useCallback(async () => {
    setUnblockOpen(false);
    setBlocked(false);
    try {
      await chatStore.updateChat({ id: chatStore.currentChat.id, blockedUserId: null });
      Toast.show({ type: 'success', text1: t('toast.userUnblocked') });
    } catch (error) {
      logger.error('onUnblockClick:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  }, [chatStore, t]);

  const goToCommunity = useCallback(
    (currentTab: number) => navigate(Screens.CommunityScreen, { user: shown, currentTab }),
    [navigate, shown],
  );

  return {
    shown,
    isOwnProfile,
    isFollowing,
    followBusy,
    blocked,
    unblockOpen,
    setUnblockOpen,
    fetchIsFollowing,
    fetchSellerProfile,
    handleFollow,
    handleChat,
    onUnblockClick,
    goToCommunity,
  };
}
