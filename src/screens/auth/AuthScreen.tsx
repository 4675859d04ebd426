/*
 * Offers the ways into an account: an e-mail sign-up button, then the social buttons under an "or"
 * line. It keeps no state of its own; the e-mail button records the choice in analytics and opens
 * the first sign-up screen, while SocialButtons gets no props and handles its own presses.
 */
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';

import { SocialButtons } from './SocialButtons';

/** The landing screen of the signed-out app. */
export function AuthScreen() {
  const translate = useTranslate();
  const { navigate } = useNavigate();

  useAppCloseTracking(MixpanelScreens.AUTH);

  // Tracked before navigating, so the choice is recorded ahead of anything the next screen
  // reports.
  const onSignUp = () => {
    MixpanelService.getInstance().trackAuthAction('Sign up with email');
    navigate(Screens.SignUpEmail);
  };

  return (
    <View testID="auth.landing" style={styles.fill}>
      <ScreenLayout isSafeView showLogo>
        <View style={styles.actions}>
          <Button testID="auth.signUpWithEmail" text={translate('auth.signUpBtn')} onPress={onSignUp} />
          <Text style={styles.or}>{translate('common.or')}</Text>
          <SocialButtons />
        </View>
      </ScreenLayout>
    </View>
  );
}

/**
 * `actions` takes the height left to it and stacks its children from the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flex: 1, justifyContent: 'flex-end', gap: 12 },
  or: { textAlign: 'center' },
});
