import type { ToastConfig } from 'react-native-toast-message';

import { ErrorToast } from '@/app/toasts/ErrorToast';
import { SuccessToast } from '@/app/toasts/SuccessToast';

/** The app's two toast kinds; no other type is shown. */
export const toastConfig: ToastConfig = {
  error: (params) => <ErrorToast {...params} />,
  success: (params) => <SuccessToast {...params} />,
};
