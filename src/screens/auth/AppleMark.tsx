import Svg, { Path, type SvgProps } from 'react-native-svg';

import { SorvelColors } from '@/model/SorvelColors';

// An apple with its leaf, in white for the black button.
export function AppleMark(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill={SorvelColors.White} {...props}>
      <Path d="M12 8c-1.5-1-4.5-1.2-6 1.2-1.8 2.8-.6 7.8 1.8 10.2 1.2 1.2 2.4.8 4.2.2 1.8.6 3 1 4.2-.2 1.2-1.2 2.2-3 2.6-4.6-2.2-1-2.6-4.4-.4-5.8-1.6-2.2-4.6-2-6.4-1z" />
      <Path d="M12.2 7.2c0-2 1.4-3.6 3.3-3.8.1 2-1.4 3.7-3.3 3.8z" />
    </Svg>
  );
}
