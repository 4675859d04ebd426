import type { ReactElement } from 'react';
import { type GestureResponderEvent, Keyboard, TouchableWithoutFeedback } from 'react-native';

export interface DismissKeyboardProps {
  children: ReactElement;
  /** Told of the tap first, even when no keyboard is up. */
  onDismiss?: () => void;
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
export default function DismissKeyboard({ children, onDismiss }: DismissKeyboardProps) {
  const onPress = (event?: GestureResponderEvent) => {
    onDismiss?.();
    dismissUnlessOnField(event);
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
