import type { en } from '@/locales/en';

// Types the facility's own `t` (and react-i18next's hook) with the English resource,
// so a wrong key fails there too.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    nsSeparator: false;
    resources: { translation: typeof en };
  }
}
