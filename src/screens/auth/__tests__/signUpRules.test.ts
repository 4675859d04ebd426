/*
 * Pins the rules of the sign-up fields with tables of input and expected result. The functions
 * under test take a string or a rules object and return a value, so the cases need no set-up and
 * no order. Password rows go through passwordRules and then allPasswordRulesMet, which checks the
 * flags and their sum together.
 */
import { allPasswordRulesMet, isSignUpEmail, normalizeUsername, PASSWORD_SYMBOLS, passwordRules } from '../signUpRules';

describe('sign-up e-mail pattern', () => {
  it.each([
    ['ann@example.com', true],
    ['  ann@example.com  ', true],
    ['ann smith@example.com', true],
    ['ann@mail.example.co', true],
    ['ann@example.com.', true],
    ['annexample.com', false],
    ['ann@@example.com', false],
    ['ann@exa@mple.com', false],
    ['@example.com', false],
    ['ann@examplecom', false],
    ['ann@example.', false],
    ['ann@.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isSignUpEmail(text)).toBe(valid);
  });
});

describe('password rules', () => {
  it('knows exactly the 27 symbols', () => {
    // Spreading counts the characters and the Set counts the distinct ones, so 27 in both means no
    // duplicates.
    expect([...PASSWORD_SYMBOLS]).toHaveLength(27);
    expect(new Set(PASSWORD_SYMBOLS).size).toBe(27);
  });

  it.each([...PASSWORD_SYMBOLS])('%s counts as a symbol', (symbol) => {
    // 'Abcdefg1' contains no symbol itself, so the ninth character alone decides the flag.
    expect(passwordRules(`Abcdefg1${symbol}`).containsSymbol).toBe(true);
  });

  it.each(['=', '"', '|', ' ', "'", '`', '€', 'é'])('%j is not a symbol', (other) => {
    expect(passwordRules(`Abcdefg1${other}`).containsSymbol).toBe(false);
  });

  it.each([
    ['Abcdef1!', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: true }],
    ['abcdef1!', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: false }],
    ['Ébcdef1!', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: false }],
    ['Abcde1!', { minLength: false, containsNumber: true, containsSymbol: true, containsUppercase: true }],
    ['Abcdefg!', { minLength: true, containsNumber: false, containsSymbol: true, containsUppercase: true }],
    ['Abc def1=', { minLength: true, containsNumber: true, containsSymbol: false, containsUppercase: true }],
    ['', { minLength: false, containsNumber: false, containsSymbol: false, containsUppercase: false }],
  ])('%j', (password, rules) => {
    expect(passwordRules(password)).toEqual(rules);
    // The expected verdict is derived from the row: only the first row has four true flags, so it
    // alone must pass.
    expect(allPasswordRulesMet(passwordRules(password))).toBe(Object.values(rules).every(Boolean));
  });
});

describe('user name while typing', () => {
  it.each([
    ['Ann', 'ann'],
    ['ann ', 'ann'],
    ['  ann', 'ann'],
    ['ann lee', 'ann lee'],
    ['ANN  LEE', 'ann  lee'],
    ['abcdefghijklmnop', 'abcdefghijklmno'],
    ['abcdefghijklmn opq', 'abcdefghijklmn'],
    ['   ', ''],
  ])('%j → %j', (typed, held) => {
    // For 'abcdefghijklmn opq' the cut at 15 leaves 14 letters and a blank, and the second trim
    // drops that blank.
    expect(normalizeUsername(typed)).toBe(held);
  });
});
