/*
 * Loads the first page of notifications on mount, shows the rows in a list that asks for more at
 * its end, and marks one or all of them as seen. Rows, page number and loading flag live in the
 * shared notification store; the screen itself keeps only an outcome that picks the error and
 * empty texts. Marking goes to the server first, and the store's seen flags follow only once that
 * call succeeds. Leaving the screen resets the store, so the next visit starts at page 1.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import AppHeader from '@/components/AppHeader';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NoAuctions } from '@/components/NoAuctions';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { Notification } from '@/model/Notification';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';
import { openAllowedUrl } from '@/utils/openUrl';

import { NotificationRow } from './NotificationRow';

const keyOf = (notification: Notification) => notification.id;

/**
 * The in-app notifications, twenty to a page. A tap marks the row read and
 * opens its address through the app's allowed URL opener.
 */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const { notificationStore } = useStore();
  const { colors } = useColors();
  const { goBack } = useNavigate();
  const t = useTranslate();
  // "loaded" once a load answered; the empty text is only true after one.
  const [outcome, setOutcome] = useState<'pending' | 'loaded' | 'failed'>('pending');

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the user has left no longer sets this
    // screen's outcome.
    let live = true;
    notificationStore.setLoading(true);
    notificationStore
      .getNotifications()
      .then(() => live && setOutcome('loaded'))
      .catch((error: unknown) => {
        logger.error('getNotifications:', error);
        if (live) setOutcome('failed');
      })
      .finally(() => notificationStore.setLoading(false));
    // The store outlives the screen, so its page and rows are put back here. Without the page
    // reset, a visit that had loaded pages 1 and 2 would be followed by one that starts at page 3.
    return () => {
      live = false;
      notificationStore.setNotificationsPage(1);
      notificationStore.setNotifications([]);
      notificationStore.setLoading(false);
    };
  }, [notificationStore]);

  const notifications = notificationStore.notifications;
  // Looks at the loaded rows only. It colours the button and sets its selected state, but the
  // button can be pressed either way.
  const hasUnseen = notifications.some((n) => !n.isSeen);

  const onMarkAllAsRead = async () => {
    // The spinner takes the list's place while this flag is set, so the rows are not drawn until
    // the call ends.
    notificationStore.setLoading(true);
    try {
      await notificationStore.markAllAsRead();
      // Without an id this covers every loaded row. It comes after the await, so a failed call
      // leaves the rows unseen.
      notificationStore.showSeen();
      // Only a failure is cleared: "pending" stays as it is, because marking says nothing about
      // whether the first load has answered. The updater form reads the outcome at this moment,
      // not the one from the time of the tap.
      setOutcome((was) => (was === 'failed' ? 'loaded' : was));
    } catch (error) {
      logger.error('markAllAsRead:', error);
      setOutcome('failed');
    } finally {
      notificationStore.setLoading(false);
    }
  };

  const handleNotificationPress = useCallback(
    async (notification: Notification) => {
      if (!notification.isSeen) {
        // Not awaited, so the address opens without waiting for the server. If marking fails, the
        // row stays unseen and the failure is only logged.
        notificationStore
          .markAsRead(notification.id)
          .then(() => notificationStore.showSeen(notification.id))
          .catch((error: unknown) => logger.error('markAsRead:', error));
      }
      if (!notification.redirectUrl) return;
      try {
        // A URL nothing may open is ignored without a word.
        await openAllowedUrl(notification.redirectUrl);
      } catch (error) {
        logger.error('openNotificationUrl:', error);
        Toast.show({ type: 'error', text1: t('inbox.cannotOpenNotificationUrl') });
      }
    },
    [notificationStore, t],
  );

  // Keeps its identity until the press handler changes, so the list is not handed a new render
  // function on each render. The promise can be dropped with `void` because the handler deals with
  // failures of marking and opening itself.
  const renderItem = useCallback(
    ({ item }: { item: Notification }) => (
      <NotificationRow notification={item} onPress={(n) => void handleNotificationPress(n)} />
    ),
    [handleNotificationPress],
  );

  // The store keeps count of the pages, so none is passed. A failure here is only logged: the
  // outcome and the rows already shown stay as they are.
  const loadNextPage = () => {
    notificationStore.getNotifications().catch((error: unknown) => logger.error('getNotifications:', error));
  };

  // Stays undefined while the first load is pending, and the list then draws nothing in its empty
  // place. A failure shows here when there are no rows, and as a line above the list when there
  // are some.
  let emptyText: string | undefined;
  if (outcome === 'failed') emptyText = t('toast.errorOccurred');
  else if (outcome === 'loaded') emptyText = t('inbox.noNotifications');

  return (
    <ScreenLayout paddingSize={26}>
      <View testID="notifications" style={styles.fill}>
        <AppHeader
          leftIcon={<Icon iconKey={IconDefinition.Back} />}
          pressLeft={goBack}
          text={t('labels.notifications')}
        />
        <View style={styles.actions}>
          <Text color={colors.titleText} style={styles.recent}>
            {t('labels.recentNotifications')}
          </Text>
          <Pressable
            testID="notifications.markAllAsRead"
            accessibilityState={{ selected: hasUnseen }}
            onPress={() => void onMarkAllAsRead()}
            style={[styles.markAll, { backgroundColor: hasUnseen ? SorvelColors.Primary : colors.card }]}
          >
            <Text size={12}>{t('inbox.markAllAsRead')}</Text>
          </Pressable>
        </View>
        {outcome === 'failed' && notifications.length > 0 && (
          <Text testID="notifications.error" style={styles.error}>
            {t('toast.errorOccurred')}
          </Text>
        )}
        {notificationStore.loading ? (
          <LoadingIndicator />
        ) : (
          <FlatList
            testID="notifications.list"
            data={notifications}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={loadNextPage}
            onEndReachedThreshold={0.1}
            showsVerticalScrollIndicator={false}
            ListEmptyComponent={
              emptyText ? (
                <View testID="notifications.empty" style={styles.empty}>
                  <NoAuctions title={emptyText} hideSubtitle />
                </View>
              ) : null
            }
          />
        )}
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 24 },
  recent: { fontFamily: Fonts.ManropeBold, fontSize: 16 },
  markAll: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  error: { textAlign: 'center', color: SorvelColors.Error, marginBottom: 8 },
  empty: { marginTop: '50%' },
});
