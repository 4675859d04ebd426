import { createInstance, type i18n } from 'i18next';
import { makeAutoObservable, reaction } from 'mobx';
import { initReactI18next } from 'react-i18next';

import { en } from '@/locales/en';
import type { TranslationKey, TranslationValues } from '@/locales/translationTypes';
import { Language } from '@/model/Language';
import type { AppState } from '@/stores/AppState';

/** All the store reads of the app state: the language it follows. */
export type LanguageSource = Pick<AppState, 'language'>;

/** Owns the translation facility over the English resource and follows the app's language. */
export class LocaleStore {
  appState: LanguageSource;
  translator: i18n;

  constructor(appState: LanguageSource) {
    this.appState = appState;
    this.translator = createInstance();
    reaction(
      () => this.appState.language,
      (language) => {
        void this.translator.changeLanguage(language);
      },
    );
    makeAutoObservable(this, { appState: false, translator: false }, { autoBind: true });
    this.initialize();
  }

  initialize() {
    void this.translator.use(initReactI18next).init({
      lng: Language.English,
      fallbackLng: Language.English,
      resources: { [Language.English]: { translation: en } },
      defaultNS: 'translation',
      // Texts must be there before the first view renders.
      initAsync: false,
      // Server texts and sub-category titles go through the same lookup and may hold
      // colons; a colon must not be read as a namespace.
      nsSeparator: false,
      keySeparator: '.',
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
      // A section is not a text: answer with the key, as for a missing one.
      returnedObjectHandler: (key) => key,
      debug: false,
    });
  }

  /** Text of a key the code names; values fill its {{name}} placeholders. */
  translate(key: TranslationKey, values?: TranslationValues): string {
    return this.lookup(key, values);
  }

  /**
   * Text of a key only known at run time (built from a value, or named by the server).
   * A key the resource lacks comes back unchanged.
   */
  lookup(key: string, values?: TranslationValues): string {
    return this.translator.t(key as TranslationKey, values);
  }
}
