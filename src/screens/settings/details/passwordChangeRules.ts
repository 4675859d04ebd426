import { passwordRules, type PasswordRules } from '@/screens/auth/signUpRules';

export interface PasswordChangeRules extends PasswordRules {
  twoPasswordsMatch: boolean;
}

export const NO_CHANGE_RULES_MET: PasswordChangeRules = Object.freeze({
  minLength: false,
  containsNumber: false,
  containsSymbol: false,
  containsUppercase: false,
  twoPasswordsMatch: false,
});

/** A change of the new password sets every rule; an empty one never matches. */
export function rulesAfterNewPassword(password: string, reEntered: string): PasswordChangeRules {
  return { ...passwordRules(password), twoPasswordsMatch: password !== '' && password === reEntered };
}

/** A change of the re-entered password sets only the match, and empty equals empty here. */
export function rulesAfterReEntered(
  rules: PasswordChangeRules,
  password: string,
  reEntered: string,
): PasswordChangeRules {
  return { ...rules, twoPasswordsMatch: reEntered === password };
}

export function allChangeRulesMet(rules: PasswordChangeRules): boolean {
  return Object.values(rules).every(Boolean);
}
