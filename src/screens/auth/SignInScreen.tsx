/*
 * Signs a user in by e-mail and password and offers the social buttons as the other way. Both
 * fields are bound to authStore, so the submit handler passes nothing on: the store reads what was
 * typed and its `loading` flag drives the button. The window's size sets the logo's height and the
 * form's spacing, and is read again when the window changes. A navigation listener, held only
 * while the screen has focus, reports when the user backs out.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import {
  FRAME_LOGO_ASPECT,
  FRAME_LOGO_VIEW_BOX,
  LogoWithTextDark,
  LogoWithTextLight,
} from '@/components/icons/LogoWithText';
import { Input } from '@/components/Input';
import { ScreenLayout } from '@/components/ScreenLayout';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';
import { Theme } from '@/model/Theme';

import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { SocialButtons } from './SocialButtons';

/**
 * Windows strictly narrower than this get a logo sized from the height and tighter gaps; a width
 * of exactly 380 counts as wide.
 */
const NARROW_WIDTH = 380;

/** E-mail and password sign-in, with the social buttons below. */
export const SignInScreen = observer(function SignInScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { colors, theme } = useColors();
  const { navigate } = useNavigate();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
  // Wide windows derive the height from the logo's aspect ratio, narrow ones take a third of the
  // window, and half the window is the cap. At 360 by 600 that gives 200, under the cap of 300. At
  // 1000 by 400 the height cannot pass 200, which leaves room for the form in a low, wide window.
  const logoHeight = Math.min(narrow ? height / 3 : width / FRAME_LOGO_ASPECT, height / 2);
  const Logo = theme === Theme.Dark ? LogoWithTextDark : LogoWithTextLight;

  // Leaving by back (system button or gesture) cancels the flow; moving on does not.
  useFocusEffect(
    useCallback(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          // Other action types that remove the screen are not counted. The listener's unsubscribe
          // function is what the focus effect returns, so it is dropped on blur; the memoised
          // callback keeps it from being added anew on each render.
          const { type } = event.data.action;
          if (type === 'GO_BACK' || type === 'POP') {
            MixpanelService.getInstance().trackSignInFlowCancel();
          }
        }),
      [navigation],
    ),
  );

  useAppCloseTracking(MixpanelScreens.SIGN_IN);

  const onSignIn = () => {
    MixpanelService.getInstance().trackSignInFlowContinue();
    // Not awaited: the store ends with its own toast on failure, and the
    // signed-in screens follow from the identity listener on success.
    void authStore.signInWithEmailAndPassword();
  };

  // The layout's own padding is off so that the logo can span the whole window width; the form
  // brings its own instead.
  return (
    <View testID="signIn.screen" style={styles.fill}>
      <ScreenLayout padding={false}>
        <KeyboardAwareScroll>
          <View testID="signIn.logo" style={[styles.logo, { height: logoHeight }]}>
            <Logo viewBox={FRAME_LOGO_VIEW_BOX} width={width} height={logoHeight} />
          </View>
          <View style={[styles.form, { gap: narrow ? 12 : 16 }]}>
            <Input
              testID="signIn.email"
              value={authStore.email}
              onChangeText={authStore.setEmail}
              placeholder="Email"
              keyboardType="email-address"
              autoCorrect={false}
              textContentType="emailAddress"
            />
            <Input
              testID="signIn.password"
              value={authStore.password}
              onChangeText={authStore.setPassword}
              placeholder="Password"
              password
            />
            <Pressable
              testID="signIn.forgotPassword"
              accessibilityRole="link"
              onPress={() => navigate(Screens.ForgotPassword)}
              style={styles.forgot}
            >
              <Text color={colors.primary} style={styles.bold}>
                {translate('auth.forgotPassword')}
              </Text>
            </Pressable>
            <Button
              testID="signIn.submit"
              text={translate('auth.signInBtn')}
              loading={authStore.loading}
              disabled={authStore.email.length === 0 || authStore.password.length === 0}
              onPress={onSignIn}
            />
            <Text style={styles.or}>{translate('common.or')}</Text>
            <SocialButtons withSignUp />
          </View>
        </KeyboardAwareScroll>
      </ScreenLayout>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  form: { padding: 24 },
  forgot: { alignSelf: 'flex-start' },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  or: { textAlign: 'center' },
});
