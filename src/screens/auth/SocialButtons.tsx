/*
 * Offers sign-in through Google or Apple, plus a link whose text, target and reported event follow
 * one flag. Both provider buttons go through a shared runner that blocks repeat presses, reports
 * the press, shows the spinner and waits for the store's sign-in. The runner keeps its state
 * twice: a ref decides whether a press counts, and React state drives what is drawn. The two must
 * be set and cleared together.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { AppleMark } from './AppleMark';
import { GoogleMark } from './GoogleMark';

export interface SocialButtonsProps {
  /** The link below leads to sign-up instead of sign-in. */
  withSignUp?: boolean;
}

type Provider = 'google' | 'apple';

/** Google and (on iOS) Apple sign-in, and the link to the other e-mail screen. */
export const SocialButtons = observer(function SocialButtons({ withSignUp = false }: SocialButtonsProps) {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { colors, theme } = useColors();
  const { navigate } = useNavigate();
  // One flag per provider, so a running Google sign-in neither shows a spinner on the Apple button
  // nor blocks it.
  const [busy, setBusy] = useState<Record<Provider, boolean>>({ google: false, apple: false });
  // A second press can arrive before the busy render lands; the ref sees it at once.
  const running = useRef<Record<Provider, boolean>>({ google: false, apple: false });

  // Runs one sign-in at a time per provider. The order matters: the guard comes first, so an
  // ignored press is not reported, and the event goes out before the sign-in starts, so it counts
  // attempts and not successes.
  const run = async (provider: Provider, action: string, signIn: () => Promise<unknown>) => {
    // A press on a busy button does nothing, not even report.
    if (running.current[provider]) return;
    // Set before the first await; otherwise two presses in quick succession could both pass the
    // check above.
    running.current[provider] = true;
    MixpanelService.getInstance().trackAuthAction(action);
    // The updater form keeps the other provider's latest flag. If Apple starts while Google is
    // busy, the result is true for both.
    setBusy((was) => ({ ...was, [provider]: true }));
    try {
      // The store reports its own failures.
      await signIn();
    } finally {
      // Being in finally, the release also happens when the sign-in rejects; otherwise the button
      // would ignore presses until the component is mounted again.
      running.current[provider] = false;
      setBusy((was) => ({ ...was, [provider]: false }));
    }
  };

  // Both report a sign-up, also from the sign-in screen.
  const onGoogle = () => void run('google', 'Sign up with Google', authStore.signInWithGoogle);
  // The store's method is passed detached from its object, so it has to work without being called
  // on authStore.
  const onApple = () => void run('apple', 'Sign up with Apple ID', authStore.signInWithApple);

  // The event and the target must agree: with withSignUp it reports 'Sign Up' and opens the e-mail
  // step, without it 'Sign In' and the sign-in screen.
  const onLink = () => {
    MixpanelService.getInstance().trackAuthAction(withSignUp ? 'Sign Up' : 'Sign In');
    navigate(withSignUp ? Screens.SignUpEmail : Screens.SignIn);
  };

  return (
    <View style={styles.column}>
      <Button
        testID="auth.google"
        text={translate('auth.continueWithGoogleBtn')}
        icon={<GoogleMark />}
        loading={busy.google}
        onPress={onGoogle}
        buttonStyle={[styles.google, theme === Theme.Light && styles.googleBorder]}
        textStyle={styles.googleText}
      />
      {Platform.OS === 'ios' && (
        <Button
          testID="auth.apple"
          text={translate('auth.continueWithAppleBtn')}
          icon={<AppleMark />}
          loading={busy.apple}
          onPress={onApple}
          buttonStyle={styles.apple}
          textStyle={styles.appleText}
        />
      )}
      <Pressable
        testID={withSignUp ? 'auth.toSignUp' : 'auth.toSignIn'}
        accessibilityRole="link"
        onPress={onLink}
        style={styles.link}
      >
        <Text>{translate(withSignUp ? 'auth.noAccountYet' : 'auth.alreadyHaveAnAccount')} </Text>
        <Text color={colors.primary} style={styles.bold}>
          {translate(withSignUp ? 'auth.signUp' : 'auth.signIn')}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12 },
  google: { backgroundColor: SorvelColors.White },
  googleBorder: { borderWidth: 1, borderColor: SorvelColors.Black },
  googleText: { color: SorvelColors.Black },
  apple: { backgroundColor: SorvelColors.Black },
  appleText: { color: SorvelColors.White },
  link: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
