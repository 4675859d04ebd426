/*
 * Counts down on screen and then ends the user's session through the auth store. One interval
 * drives everything: each tick lowers a local counter and mirrors it into state for display, and
 * the tick that finds the counter at zero stops the interval and starts the removal. There is no
 * back button in the header and no navigation call here.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import AppHeader from '@/components/AppHeader';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { logger } from '@/utils/logger';

/**
 * Has to stay a single digit, because the countdown text puts a fixed "0:0" in front of it.
 */
export const FAREWELL_SECONDS = 5;

/**
 * The farewell after the server deleted the account. One tick after 0:00 the
 * identity account is removed, which signs the user out; when that removal
 * fails the identity is signed out here instead, as the account it stood for
 * is gone already.
 */
export function DeleteAccountSuccessScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { colors } = useColors();
  const [secondsLeft, setSecondsLeft] = useState(FAREWELL_SECONDS);

  useEffect(() => {
    // The interval callback would see `secondsLeft` only as it was when the effect ran, so the
    // running count lives in this variable.
    let left = FAREWELL_SECONDS;
    const timer = setInterval(() => {
      // With 5 seconds, ticks one to five show 4, 3, 2, 1 and 0; the sixth gets past this block,
      // so 0:00 stays visible for a second.
      if (left > 0) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      // Stopped before the asynchronous call, so the removal cannot be started again by a later
      // tick.
      clearInterval(timer);
      void authStore.deleteUserFirebase().then((removed) => {
        if (removed) return;
        authStore
          .signOutDeletedAccount()
          .catch((error: unknown) =>
            logger.error('signOutDeletedAccount:', error instanceof Error ? error.message : String(error)),
          );
      });
    }, 1000);
    // Unmounting during the countdown cancels the removal as well, since only the interval starts
    // it.
    return () => clearInterval(timer);
  }, [authStore]);

  return (
    <ScreenLayout>
      <AppHeader customCenterComponent={<Icon iconKey={IconDefinition.LogoWithText} width={120} height={32} />} />
      <View style={styles.content}>
        <Headline style={styles.centered}>{translate('accountDelete.sadToSeeYouGo')}</Headline>
        <Text style={styles.centered} color={colors.titleText}>
          {translate('accountDelete.deletedSuccessfully')}
        </Text>
        <Image source={images.doubleLogo} style={styles.picture} resizeMode="contain" />
      </View>
      <Text testID="deleteAccountSuccess.footer" style={styles.centered} color={colors.titleText}>
        {`${translate('accountDelete.redirecting')} `}
        <Text testID="deleteAccountSuccess.countdown" color={colors.primary}>
          {`0:0${secondsLeft}`}
        </Text>
      </Text>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  centered: { textAlign: 'center' },
  picture: { width: 200, height: 200, marginTop: 24 },
});
