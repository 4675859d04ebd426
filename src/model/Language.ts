/**
 * Holds the language code that reaches i18next; English is the sole member.
 */
export enum Language {
  English = 'en',
}
