/*
 * Loads the chats whenever the screen gains focus and shows one of three things under the tab
 * titles: customer support, a spinner, or the chat list. Chats go into the chat store, while the
 * tab, the loading flag and the last outcome are local state. The outcome is kept here rather than
 * in the list, because the list is unmounted while the spinner or the support tab is shown. The
 * list reports its own reloads back through the same setter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { CustomerSupport } from '@/screens/support/CustomerSupport';
import { logger } from '@/utils/logger';

import { ChatList } from './ChatList';

/**
 * Both numbers are also positions in the widths pair, so they must stay 0 and 1.
 */
const MESSAGES_TAB = 0;
const SUPPORT_TAB = 1;

/**
 * The Inbox tab: the logo, the bell to the notifications, and the Messages and
 * Customer Support tabs. The chats reload from page 1 each time the tab comes
 * into view and follow "updateChat" while the screen exists.
 */
export const InboxScreen = observer(function InboxScreen() {
  const { chatStore } = useStore();
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const t = useTranslate();
  useAppCloseTracking(MixpanelScreens.INBOX);

  const [tab, setTab] = useState(MESSAGES_TAB);
  const [loading, setLoading] = useState(false);
  // Stays pending until the first load ends. A later focus does not reset it: the earlier outcome
  // remains until the new load ends.
  const [outcome, setOutcome] = useState<'pending' | 'loaded' | 'failed'>('pending');
  const [widths, setWidths] = useState<[number, number]>([0, 0]);
  const [contentWidth, setContentWidth] = useState(0);

  // What listenToUpdateChat returns becomes the effect's cleanup, so React runs it on unmount or
  // when the store changes.
  useEffect(() => chatStore.listenToUpdateChat(), [chatStore]);

  // The callback is memoized because useFocusEffect runs again when it gets a new function; an
  // inline one would reload after each state change while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. After a blur, a late answer no longer touches the outcome or
      // the spinner; the next focus starts its own load and ends the spinner itself.
      let live = true;
      setLoading(true);
      // The total and the page are reset before the request, which is given no page number of its
      // own.
      chatStore.setTotalChatsFromServer(0);
      chatStore.setPage(1);
      chatStore
        .getUserChats(false, true)
        .then(() => live && setOutcome('loaded'))
        .catch((error: unknown) => {
          // Logged even after a blur; only the state change depends on the flag.
          logger.error('getUserChats:', error);
          if (live) setOutcome('failed');
        })
        .finally(() => live && setLoading(false));
      return () => {
        live = false;
      };
    }, [chatStore]),
  );

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the same pair for an unchanged width lets React skip the update. A first width of
    // 72 for tab 0 turns [0, 0] into [72, 0]; measuring 72 again changes nothing.
    setWidths((was) => {
      if (was[index] === width) return was;
      const next: [number, number] = [was[0], was[1]];
      next[index] = width;
      return next;
    });
  };

  // The width is measured on the inner View around the label, so the underline is as long as the
  // text; it is 0 until the first layout. The unselected tab gets an empty bar of the same height,
  // which keeps the row from jumping.
  const title = (index: number, label: string, testID: string) => {
    const selected = tab === index;
    return (
      <Pressable testID={testID} accessibilityState={{ selected }} onPress={() => setTab(index)}>
        <View onLayout={measure(index)}>
          <Text color={selected ? SorvelColors.Primary : colors.titleText} style={styles.tabTitle}>
            {label}
          </Text>
        </View>
        {selected ? <View style={[styles.underline, { width: widths[index] }]} /> : <View style={styles.noUnderline} />}
      </Pressable>
    );
  };

  let content;
  // Support is checked first, so a load in progress never hides it.
  if (tab === SUPPORT_TAB) {
    content = (
      <View testID="inbox.customerSupport" style={styles.fill}>
        <CustomerSupport />
      </View>
    );
  }
  else if (loading) {
    // The top margin is half the content's width, not its height: a width of 340 puts the spinner
    // 170 down.
    content = (
      <ActivityIndicator testID="inbox.loading" color={SorvelColors.Primary} style={{ marginTop: contentWidth / 2 }} />
    );
  } else content = <ChatList outcome={outcome} onOutcome={setOutcome} />;

  return (
    <ScreenLayout paddingSize={26}>
      <View testID="inbox" style={styles.fill}>
        <View style={styles.header}>
          <Icon iconKey={IconDefinition.LogoWithText} />
          <Pressable testID="inbox.bell" onPress={() => navigate(Screens.Notifications)}>
            <Icon iconKey={IconDefinition.Bell} />
          </Pressable>
        </View>
        <View style={styles.tabs}>
          {title(MESSAGES_TAB, t('labels.messages'), 'inbox.tab.messages')}
          {title(SUPPORT_TAB, t('labels.customerSupport'), 'inbox.tab.customerSupport')}
        </View>
        <View style={styles.content} onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}>
          {content}
        </View>
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 24 },
  tabs: { flexDirection: 'row', gap: 26 },
  tabTitle: { fontFamily: Fonts.ManropeBold, fontSize: 16, fontWeight: '700' },
  underline: { height: 3, borderRadius: 16, backgroundColor: SorvelColors.Primary },
  noUnderline: { height: 3 },
  content: { flex: 1, marginTop: 20 },
});
