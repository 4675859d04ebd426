import { makeAutoObservable } from 'mobx';

import { Language } from '@/model/Language';
import { Theme } from '@/model/Theme';

/** The app's foreground state as the platform reports it ("active", "background", "inactive"). */
export type FocusState = string;

/** App-wide view state, and the shared instance of each REST API class. */
export class AppState {
  /** The phone input's country-code picker is open. */
  showCountryCodeModal = false;
  /** Live auction streams subscribe only while this is "active". */
  focusState: FocusState = 'active';
  /** The interface language; the locale store follows it. Nothing changes it. */
  language: Language = Language.English;
  theme: Theme = Theme.Light;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setTheme(theme: Theme) {
    this.theme = theme;
  }

  setFocusState(focusState: FocusState) {
    this.focusState = focusState;
  }

  setShowCountryCodeModal(showCountryCodeModal: boolean) {
    this.showCountryCodeModal = showCountryCodeModal;
  }
}
