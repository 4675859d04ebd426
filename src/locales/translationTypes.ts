import type { en } from '@/locales/en';

/** Every dotted path from the namespace down to a text. */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/** A key of the English resource; naming one that does not exist fails the type check. */
export type TranslationKey = TextPaths<typeof en>;

/** Values for the {{name}} placeholders of a text, inserted as given. */
export type TranslationValues = Record<string, string | number>;

/** The lookup views use for keys they name in code. */
export type Translate = (key: TranslationKey, values?: TranslationValues) => string;
