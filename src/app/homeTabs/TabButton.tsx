import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, type GestureResponderEvent } from 'react-native';

export interface TabButtonProps extends BottomTabBarButtonProps {
  /** Decides the press; calling `select` does what the default button does (select the tab). */
  onTabPress: (select: () => void) => void;
}

/** A tab's own button: the tab bar's content and look, with the press decided by the tab. */
export function TabButton({
  onTabPress,
  onPress,
  children,
  style,
  testID,
  accessibilityLabel,
  accessibilityState,
}: TabButtonProps) {
  const press = (event: GestureResponderEvent) => onTabPress(() => onPress?.(event));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      style={style}
      onPress={press}
    >
      {children}
    </Pressable>
  );
}
