// The rules of the sign-up fields, checked on the text exactly as typed.

// Something, one at sign, something, a dot, something: no further at sign
// anywhere. Blanks are ordinary characters here; sign-up trims them later.
const SIGN_UP_EMAIL = /^[^@]+@[^@]+\.[^@]+$/;

/** Whether the first sign-up step may continue with this e-mail. */
export function isSignUpEmail(text: string): boolean {
  return SIGN_UP_EMAIL.test(text);
}

/** The 27 characters that count as a symbol in a password. */
export const PASSWORD_SYMBOLS = '!@#$%^&*()_+{}[]:;<>,.?~\\/-';

export interface PasswordRules {
  minLength: boolean;
  containsNumber: boolean;
  containsSymbol: boolean;
  containsUppercase: boolean;
}

export const NO_PASSWORD_RULES_MET: PasswordRules = Object.freeze({
  minLength: false,
  containsNumber: false,
  containsSymbol: false,
  containsUppercase: false,
});

export function passwordRules(password: string): PasswordRules {
  return {
    minLength: password.length >= 8,
    containsNumber: /[0-9]/.test(password),
    containsSymbol: [...password].some((c) => PASSWORD_SYMBOLS.includes(c)),
    // Only A to Z: an accented capital does not count.
    containsUppercase: /[A-Z]/.test(password),
  };
}

export function allPasswordRulesMet(rules: PasswordRules): boolean {
  return rules.minLength && rules.containsNumber && rules.containsSymbol && rules.containsUppercase;
}

export const USERNAME_MAX_LENGTH = 15;

/**
 * The user name as it is held while typing: lower case, at most 15
 * characters, no blanks at either end (blanks inside stay).
 */
export function normalizeUsername(text: string): string {
  return text.trim().toLowerCase().slice(0, USERNAME_MAX_LENGTH).trimEnd();
}
