import type { ReactElement } from 'react';
import { type GestureResponderEvent, Keyboard, TouchableWithoutFeedback } from 'react-native';

export interface DismissKeyboardProps {
  children: ReactElement;
}

// On the web a click on a text field also reaches this wrapper: dismissing
// there would take the focus the click has just given the field.
function dismissUnlessOnField(event?: GestureResponderEvent) {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target as
    | { tagName?: unknown }
    | null
    | undefined;
  if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
  Keyboard.dismiss();
}

/**
 * A tap that no control inside takes for itself closes the on-screen keyboard.
 * Adds no box of its own: the single child receives the touch handlers.
 */
export default function DismissKeyboard({ children }: DismissKeyboardProps) {
  return (
    <TouchableWithoutFeedback onPress={dismissUnlessOnField} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
