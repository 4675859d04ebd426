import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { useColors } from './hooks/useColors';

export interface TitleProps {
  title?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A one- or two-line title: the platform text, without the kit's font and size. */
export function Title({ title, style, numberOfLines = 2 }: TitleProps) {
  const { colors } = useColors();
  return (
    <RNText numberOfLines={numberOfLines} ellipsizeMode="tail" style={[{ color: colors.titleText }, style]}>
      {title}
    </RNText>
  );
}
