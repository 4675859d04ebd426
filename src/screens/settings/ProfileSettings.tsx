/*
 * Stacks the settings cards in one scroll view and decides which of them apply. Seller status
 * comes from the parent as a prop, while linked accounts are read from the current user in the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';

import { AccountSettings } from './AccountSettings';
import { BuyerSettings } from './BuyerSettings';
import { FeedbackSettings } from './FeedbackSettings';
import { SellerSettings } from './SellerSettings';
import { SocialSettings } from './SocialSettings';

export const ProfileSettings = observer(function ProfileSettings({ isSeller = false }: { isSeller?: boolean }) {
  const { currentUser } = useStore().userStore;
  // Forced to a boolean because an empty id left in the && below would itself be rendered, and
  // React Native refuses a bare string outside a Text.
  const linked = !!currentUser.googleId || !!currentUser.appleId;
  return (
    <ScrollView testID="settings.cards" style={styles.scroll} showsVerticalScrollIndicator={false}>
      {/* Claims the touches so the frame's keyboard-dismissing wrapper leaves scrolling alone. */}
      <View style={styles.cards} onStartShouldSetResponder={() => true}>
        <AccountSettings />
        <BuyerSettings />
        {isSeller && <SellerSettings />}
        {linked && <SocialSettings />}
        <FeedbackSettings />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { marginTop: 32 },
  cards: { gap: 15, paddingBottom: 24 },
});
