import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

export interface DismissKeyboardProps {
  children: ReactElement;
}

/**
 * A tap that no control inside takes for itself closes the on-screen keyboard.
 * Adds no box of its own: the single child receives the touch handlers.
 */
export default function DismissKeyboard({ children }: DismissKeyboardProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
