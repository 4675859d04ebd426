/*
 * Lets the user set a new password by typing it twice, with a live list of the rules it meets.
 * Both fields feed one rules object through the helpers in passwordChangeRules, and that object
 * drives the rule rows as well as the disabled state of the button. A successful update shows a
 * toast and goes back. A refusal because the sign-in is too old logs the user out, while other
 * failures leave the editor open for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/locales/translationTypes';
import { FirebaseErrors } from '@/model/FirebaseErrors';
import { PasswordRuleRow } from '@/screens/auth/PasswordRuleRow';
import { logger } from '@/utils/logger';

import {
  allChangeRulesMet,
  NO_CHANGE_RULES_MET,
  rulesAfterNewPassword,
  rulesAfterReEntered,
  type PasswordChangeRules,
} from './passwordChangeRules';

/**
 * The rows appear in this order. The keyof type ties each entry to a real rule, but a rule added
 * to PasswordChangeRules and not listed here would still block the button without a row to explain
 * it.
 */
const RULE_LINES: readonly (readonly [keyof PasswordChangeRules, TranslationKey])[] = [
  ['minLength', 'auth.minLength'],
  ['containsNumber', 'auth.containsNumber'],
  ['containsSymbol', 'auth.containsSymbol'],
  ['containsUppercase', 'auth.containsUppercase'],
  ['twoPasswordsMatch', 'auth.passwordsMatch'],
];

/**
 * Gives undefined for null, for primitives and for objects without a code, so callers can compare
 * the result directly.
 */
function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

export function UpdatePassword() {
  const { authStore } = useStore();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  const [password, setPassword] = useState('');
  const [reEntered, setReEntered] = useState('');
  const [rules, setRules] = useState<PasswordChangeRules>(NO_CHANGE_RULES_MET);
  const [loading, setLoading] = useState(false);
  // Points at the second field, so that submitting the first can move the focus there after 100
  // ms.
  const second = useRef<TextInput | null>(null);

  const onNewPassword = (text: string) => {
    setPassword(text);
    // Uses text, not password, because the state still holds the previous value until the next
    // render. The match is worked out here as well: with "abc" already re-entered, changing the
    // first field from "ab" to "abc" turns it true.
    setRules(rulesAfterNewPassword(text, reEntered));
  };
  const onReEntered = (text: string) => {
    setReEntered(text);
    // Starts from the current rules because this field affects the match alone; the other four
    // keep what the first field gave them.
    setRules((current) => rulesAfterReEntered(current, password, text));
  };

  const onUpdate = async () => {
    setLoading(true);
    try {
      // Either field would do here: the button needs twoPasswordsMatch, so reEntered equals
      // password by the time it can be pressed.
      await authStore.updatePassword(reEntered);
      setLoading(false);
      Toast.show({ type: 'success', text1: translate('toast.passwordUpdatedSuccessfully') });
      goBack();
    } catch (error) {
      setLoading(false);
      const code = errorCode(error);
      logger.error('updatePassword:', typeof code === 'string' ? code : 'failed');
      // The identity service refuses a password change when the last sign-in is too long ago.
      // Logging out leads to the fresh sign-in it wants, and the toast comes first to say why.
      if (code === FirebaseErrors.REQUIRES_RECENT_LOGIN) {
        Toast.show({ type: 'error', text1: translate('toast.requiresRecentLogin') });
        // Not awaited, so a failed logout would escape the surrounding try; it needs this catch of
        // its own.
        authStore.logout().catch((logoutError: unknown) => {
          logger.error('logout:', logoutError instanceof Error ? logoutError.message : String(logoutError));
          Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
        });
      } else {
        Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
      }
    }
  };

  return (
    <View style={styles.content}>
      <Text style={styles.requirement}>{translate('profile.newPasswordRequirement')}</Text>
      <Input
        testID="updatePassword.new"
        password
        value={password}
        onChangeText={onNewPassword}
        placeholder={translate('profile.newPassword')}
        returnKeyType="next"
        onSubmitEditing={() => setTimeout(() => second.current?.focus(), 100)}
      />
      <Input
        ref={second}
        testID="updatePassword.reEnter"
        password
        value={reEntered}
        onChangeText={onReEntered}
        placeholder={translate('profile.reEnterPassword')}
      />
      <View style={styles.rules}>
        {RULE_LINES.map(([rule, key]) => (
          <PasswordRuleRow key={rule} testID={`updatePassword.rule.${rule}`} met={rules[rule]} text={translate(key)} />
        ))}
      </View>
      <Button
        testID="updatePassword.submit"
        text={translate('labels.updatePassword')}
        loading={loading}
        disabled={!allChangeRulesMet(rules)}
        onPress={() => void onUpdate()}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  requirement: { textAlign: 'center' },
  rules: { gap: 8 },
  button: { marginTop: 24 },
});
