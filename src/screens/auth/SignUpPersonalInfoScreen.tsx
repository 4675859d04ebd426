/*
 * Takes the sign-up password and shows, row by row, which rules it meets. Each edit feeds two
 * places: the text goes to the shared auth store, where it outlives this screen, and the rule
 * flags go to local state. The rows and the Continue button read the flags and not the stored
 * password.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import type { TranslationKey } from '@/locales/translationTypes';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';

import { AuthStepLayout } from './AuthStepLayout';
import { PasswordRuleRow } from './PasswordRuleRow';
import { allPasswordRulesMet, NO_PASSWORD_RULES_MET, passwordRules, type PasswordRules } from './signUpRules';

/**
 * The array order is the order of the rows on screen. A flag is also the row's key and the end of
 * its testID, as in signUpPassword.rule.minLength, so renaming one changes the ids that tests look
 * up.
 */
const RULE_TEXTS: [keyof PasswordRules, TranslationKey][] = [
  ['minLength', 'auth.minLength'],
  ['containsNumber', 'auth.containsNumber'],
  ['containsSymbol', 'auth.containsSymbol'],
  ['containsUppercase', 'auth.containsUppercase'],
];

/**
 * Sign-up, step 2: a password meeting the four rules. The rules are the
 * view's own and start unmet, even over a password kept from an earlier visit,
 * until the field is edited.
 */
export const SignUpPersonalInfoScreen = observer(function SignUpPersonalInfoScreen() {
  const { authStore } = useStore();
  const translate = useTranslate();
  const { navigate } = useNavigate();
  const [rules, setRules] = useState<PasswordRules>(NO_PASSWORD_RULES_MET);

  useAppCloseTracking(MixpanelScreens.SIGN_UP_PASSWORD);

  const onChange = (text: string) => {
    // The flags come from the text just typed, so they don't depend on how or when the store keeps
    // it.
    setRules(passwordRules(text));
    authStore.setPassword(text);
  };

  // The rules aren't checked again here, because the button stays disabled until all of them are
  // met.
  const onContinue = () => {
    MixpanelService.getInstance().trackSignUpFlow('password');
    navigate(Screens.CreateUsernameScreen);
  };

  return (
    <AuthStepLayout headline="auth.yourPersonalInfo" subtitle="auth.unlockTheFullExperience" showHeader={false}>
      <Input
        testID="signUpPassword.password"
        value={authStore.password}
        onChangeText={onChange}
        placeholder="Password"
        password
      />
      <View style={styles.rules}>
        {RULE_TEXTS.map(([flag, key]) => (
          <PasswordRuleRow key={flag} testID={`signUpPassword.rule.${flag}`} met={rules[flag]} text={translate(key)} />
        ))}
      </View>
      <Button
        testID="signUpPassword.continue"
        text={translate('common.continue')}
        disabled={!allPasswordRulesMet(rules)}
        onPress={onContinue}
      />
    </AuthStepLayout>
  );
});

const styles = StyleSheet.create({
  rules: { gap: 8 },
});
