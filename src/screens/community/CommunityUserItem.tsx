/*
 * Renders one person as a pressable avatar and name, with a follow toggle unless the person is the
 * signed-in user. The toggle's state lives in the row: it starts from the user's `isFollowed` and
 * afterwards takes only what `followUnfollowSeller` answers. A failed request is logged and leaves
 * the label unchanged.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

/** One user of a follow list: opens the profile; another user's row follows or unfollows. */
export const CommunityUserItem = observer(function CommunityUserItem({ user }: { user: User }) {
  const { followingStore, userStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const own = user.id === userStore.currentUser.id;
  // Read once, when the row mounts: a later `isFollowed` on the same row doesn't move the button.
  // A missing flag counts as not following.
  const [following, setFollowing] = useState(!!user.isFollowed);
  const [busy, setBusy] = useState(false);

  // The own profile needs no user, only the back button flag; any other profile receives the whole
  // `user` object as its param.
  const openProfile = () => {
    if (own) navigate(Screens.Profile, { showBackButton: true });
    else navigate(Screens.UserProfile, { user });
  };

  // One call serves both directions. The label follows the returned `isFollowing` and not the
  // flipped local value, so a row showing an outdated state ends on the answered one.
  const handleFollowUser = async () => {
    setBusy(true);
    try {
      const { isFollowing } = await followingStore.followUnfollowSeller(user.id);
      setFollowing(isFollowing);
    } catch (error) {
      logger.error('followUnfollowSeller:', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // loading.
      setBusy(false);
    }
  };

  return (
    <View testID={`community.user.${user.id}`} style={styles.row}>
      <Pressable testID={`community.user.${user.id}.open`} style={styles.who} onPress={openProfile}>
        <Avatar url={user.avatar} firstName={user.firstName} lastName={user.lastName} size={32} />
        <Text style={styles.name} numberOfLines={1}>
          {user.userName}
        </Text>
      </Pressable>
      {!own && (
        <Button
          testID={`community.user.${user.id}.follow`}
          small
          smallContainer
          type={following ? ButtonType.Tertiary : ButtonType.Primary}
          text={following ? t('profile.unfollow') : t('profile.follow')}
          loading={busy}
          onPress={() => void handleFollowUser()}
          buttonStyle={following ? styles.unfollow : styles.follow}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 16,
    backgroundColor: 'transparent',
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 17, flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '400' },
  follow: { paddingVertical: 12, paddingHorizontal: 25 },
  unfollow: { paddingVertical: 12, paddingHorizontal: 16 },
});
