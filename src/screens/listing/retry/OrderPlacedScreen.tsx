/*
 * Shows a headline and a tick for a placed order, with two buttons side by side below. The order
 * arrives whole in the route params, is neither fetched nor changed here, and is passed on as it
 * is to the tracking screen. The way back to the feed goes through an app URL instead of a
 * navigate call.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { openUrl } from '@/utils/openUrl';

/**
 * Takes the params from the shared param list, so a change to this screen's entry there shows up
 * here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, Screens.OrderPlaced>;

/**
 * Uses the app's own scheme, so the app's link handling, not this screen, decides which route it
 * opens.
 */
const FEED_URL = 'sorvelapp://feed';

/** Confirms a paid order; from here the buyer tracks it or returns to the feed. */
export function OrderPlacedScreen({ route }: Props) {
  // Read without a fallback: whoever navigates here must pass the order.
  const { order } = route.params;
  const { navigate } = useNavigate();
  const t = useTranslate();
  return (
    <ScreenLayout>
      <AuthHeader />
      <View style={styles.middle}>
        <Headline testID="orderPlaced.headline">{t('orderPlaced.headline')}</Headline>
        <Icon iconKey={IconDefinition.TickCircle} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            testID="orderPlaced.track"
            type={ButtonType.Tertiary}
            text={t('orderPlaced.trackOrder')}
            onPress={() => navigate(Screens.TrackOrder, { order })}
          />
        </View>
        <View style={styles.button}>
          <Button
            testID="orderPlaced.backToFeed"
            type={ButtonType.Primary}
            text={t('orderPlaced.backToFeed')}
            onPress={() => openUrl(FEED_URL)}
          />
        </View>
      </View>
    </ScreenLayout>
  );
}

/**
 * The middle block takes all spare height and so pushes the buttons to the bottom; flex 1 on both
 * button wrappers splits the row equally.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginBottom: 24 },
  button: { flex: 1 },
});
