import type { Translate } from '@/locales/translationTypes';

import { useStore } from './useStore';

/** The English text lookup: a dotted key and optional placeholder values. */
export function useTranslate(): Translate {
  return useStore().localeStore.translate;
}
