/*
 * Two presses, one path: each records its action with the shared analytics service and then
 * navigates to its own screen. The component keeps no state of its own; its wording comes from
 * translation keys and its background and link colour from the colours hook.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/app/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';

/** The landing screen of the signed-out stack, in its smallest form: sign up with e-mail, or sign in. */
export function AuthScreen() {
  const { colors } = useColors();
  const t = useTranslate();
  const { navigate } = useNavigate();
  // One departure gives one report: "active" to "inactive" counts, and a following "inactive" to
  // "background" does not.
  useAppCloseTracking(MixpanelScreens.AUTH);

  // The label is a fixed string rather than translated text, so the event reads the same in every
  // language.
  const signUp = () => {
    MixpanelService.getInstance().trackAuthAction('Sign up with email');
    navigate(Screens.SignUpEmail);
  };
  const signIn = () => {
    MixpanelService.getInstance().trackAuthAction('Sign In');
    navigate(Screens.SignIn);
  };

  return (
    <View testID="auth.landing" style={[styles.root, { backgroundColor: colors.background }]}>
      <Button testID="auth.signUpEmail" text={t('auth.signUpBtn')} onPress={signUp} />
      <Text style={styles.centred}>{t('common.or')}</Text>
      <Pressable testID="auth.toSignIn" onPress={signIn} style={styles.row}>
        <Text>{t('auth.alreadyHaveAnAccount')}</Text>
        <Text color={colors.primary} style={styles.bold}>
          {t('auth.signIn')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` sets the content at the bottom of the screen, and `paddingBottom` overrides `padding`
 * on that side: 48 there, 24 elsewhere.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', padding: 24, paddingBottom: 48, gap: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  bold: { fontFamily: Fonts.ManropeBold },
});
