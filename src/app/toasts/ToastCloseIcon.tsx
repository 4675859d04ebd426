import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

/** The white cross that hides a toast. */
export const ToastCloseIcon = lineDrawing('ToastCloseIcon', [{ path: 'M5 5l10 10M15 5L5 15' }], SorvelColors.White, {
  size: 16,
  box: 20,
  strokeWidth: 2,
});
