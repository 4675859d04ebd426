import type { TranslationKey } from '@/locales/translationTypes';

export interface TutorialStep {
  title: TranslationKey;
  description: TranslationKey;
  button: TranslationKey;
}

/** The recorder's coach marks in order: the A.I. switch twice, the drafts, the library. */
export const RECORDER_TUTORIAL: readonly TutorialStep[] = [
  { title: 'tooltip.aiAssistTitle', description: 'tooltip.aiAssistDescription', button: 'labels.next' },
  { title: 'tooltip.aiAssistTitle2', description: 'tooltip.aiAssistDescription2', button: 'labels.next' },
  { title: 'tooltip.draftListingsTitle', description: 'tooltip.draftListingsDescription', button: 'labels.next' },
  { title: 'tooltip.nextDraftTitle', description: 'tooltip.nextDraftDescription', button: 'labels.done' },
];
