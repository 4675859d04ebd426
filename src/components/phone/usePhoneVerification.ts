/*
 * Holds the state behind a view that asks for an SMS code: the typed text, a busy flag for the
 * check and a one-second resend countdown. Verifying hands the code and the number to the user
 * store. Only an answer whose `verified` is exactly true marks the user and calls `onVerified`;
 * another answer or a throw ends in the same error toast. Resending restarts the countdown and
 * asks the store for a new code without waiting for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';

export const CODE_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 60;

export interface PhoneVerification {
  code: string;
  setCode: (code: string) => void;
  /** The resend countdown runs: the link is hidden until it ends. */
  canResendCode: boolean;
  secondsLeft: number;
  loading: boolean;
  allDigitsEntered: boolean;
  handleVerifyCode: () => Promise<void>;
  handleResendCode: () => void;
}

/**
 * The typed SMS code, its verification and the resend countdown of one view.
 * The countdown's timer stops with the view.
 */
export function usePhoneVerification(
  countryCode: string,
  phoneNumber: string,
  onVerified: () => void,
): PhoneVerification {
  const { userStore } = useStore();
  const translate = useTranslate();
  const [code, setCode] = useState('');
  const [canResendCode, setCanResendCode] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

  const handleVerifyCode = async () => {
    setLoading(true);
    try {
      const answer = await userStore.verifyPhoneCode(code, countryCode, phoneNumber);
      if (answer?.verified === true) {
        userStore.updateCurrentUser({ isPhoneVerified: true });
        Toast.show({ type: 'success', text1: translate('toast.numberUpdatedSuccessfully') });
        onVerified();
      } else {
        Toast.show({ type: 'error', text1: translate('toast.enterCorrectCode') });
      }
    } catch {
      Toast.show({ type: 'error', text1: translate('toast.enterCorrectCode') });
    } finally {
      setLoading(false);
    }
  };

  const handleResendCode = useCallback(() => {
    // Ends a countdown still running, so two intervals never write `secondsLeft` in turn.
    stopTimer();
    setSecondsLeft(RESEND_WAIT_SECONDS);
    setCanResendCode(true);
    let left = RESEND_WAIT_SECONDS;
    // Ticks count in the local `left`, as the callback would keep seeing the `secondsLeft` of the
    // render that made it. From 60 the ticks show 59, 58 and so on; the 60th finds `left` at 1,
    // stops the timer and shows 0.
    timer.current = setInterval(() => {
      if (left >= 2) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      stopTimer();
      setCanResendCode(false);
      setSecondsLeft(0);
    }, 1000);
    // Its failure is the store's to log; the countdown runs either way.
    void userStore.resendPhoneCode(countryCode, phoneNumber);
  }, [userStore, countryCode, phoneNumber]);

  return {
    code,
    setCode,
    canResendCode,
    secondsLeft,
    loading,
    allDigitsEntered: code.length === CODE_LENGTH,
    handleVerifyCode,
    handleResendCode,
  };
}
