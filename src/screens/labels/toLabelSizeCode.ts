import { type LabelSize, labelSizeParam } from '@/model/LabelSize';

/** The code label requests carry for a size text ("4” x 6”" → "4x6"); the empty text when none was chosen. */
export function toLabelSizeCode(size: LabelSize | ''): string {
  return size === '' ? '' : labelSizeParam(size);
}
