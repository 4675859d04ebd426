/*
 * Collects an e-mail and a password and hands the sign-in itself to the auth store. Both values
 * live in that store, not in component state: each keystroke goes out through a setter and comes
 * back as the field's value. The submit call therefore takes no arguments, and the `observer`
 * wrapper is what redraws the fields and button when the store changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { MixpanelService } from '@/app/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Fonts } from '@/model/Fonts';
import { MixpanelScreens } from '@/model/MixpanelScreens';

/**
 * E-mail sign-in in its smallest form. It never navigates on success: the
 * identity listener sets the user and the root stack switches.
 */
export const SignInScreen = observer(function SignInScreen() {
  const { authStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  useAppCloseTracking(MixpanelScreens.SIGN_IN);

  // Nothing here waits for the sign-in call; the button's busy look follows `authStore.loading`,
  // not the returned promise.
  const submit = () => {
    MixpanelService.getInstance().trackSignInFlowContinue();
    void authStore.signInWithEmailAndPassword();
  };
  // Shared by both inputs. The colours sit outside the style sheet because they come from a hook
  // at render time.
  const field = [styles.input, { color: colors.titleText, borderColor: colors.border }];

  // The setters are passed without their object, so they must work when called on their own.
  // Either field being empty disables the button: an e-mail with no password still gives true.
  return (
    <View testID="signIn.screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <TextInput
        testID="signIn.email"
        style={field}
        placeholder="Email"
        placeholderTextColor={colors.text}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="emailAddress"
        value={authStore.email}
        onChangeText={authStore.setEmail}
      />
      <TextInput
        testID="signIn.password"
        style={field}
        placeholder="Password"
        placeholderTextColor={colors.text}
        secureTextEntry
        value={authStore.password}
        onChangeText={authStore.setPassword}
      />
      <Button
        testID="signIn.submit"
        text={t('auth.signInBtn')}
        loading={authStore.loading}
        disabled={!authStore.email || !authStore.password}
        onPress={submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, height: 48, fontFamily: Fonts.ManropeRegular },
});
