import { observer } from 'mobx-react-lite';

import { lineDrawing, type Shape } from '@/components/icons/drawing';
import { useTheme } from '@/components/hooks/useTheme';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

export interface TabIconProps {
  focused: boolean;
}

/**
 * A tab icon from one outline: the focused drawing (the same in both themes)
 * and an unfocused drawing per theme.
 */
export function tabIconSet(name: string, shapes: Shape[]) {
  const Focused = lineDrawing(`${name}Focused`, shapes, SorvelColors.Primary);
  const UnfocusedLight = lineDrawing(`${name}Light`, shapes, SorvelColors.Gray700);
  const UnfocusedDark = lineDrawing(`${name}Dark`, shapes, SorvelColors.White70);
  const TabIcon = observer(function TabIcon({ focused }: TabIconProps) {
    const { theme } = useTheme();
    if (focused) return <Focused testID={`${name}.focused`} />;
    return theme === Theme.Dark ? (
      <UnfocusedDark testID={`${name}.dark`} />
    ) : (
      <UnfocusedLight testID={`${name}.light`} />
    );
  });
  return TabIcon;
}
