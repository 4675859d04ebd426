import Svg, { Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import type { Drawing } from './drawing';

// A logo that spans the window (the frames', the sign-in screen's): this view
// of the drawing leaves room around it, so the mark sits centred at half the
// width and clear of the window's edges.
export const FRAME_LOGO_VIEW_BOX = '-56 -10 224 48';
export const FRAME_LOGO_ASPECT = 224 / 48;

// The brand mark (a green tile with a white swoosh) beside the name.
function logoWithText(name: string, ink: string): Drawing {
  function Logo(props: SvgProps) {
    return (
      <Svg width={112} height={28} viewBox="0 0 112 28" fill="none" {...props}>
        <Rect x={0} y={0} width={28} height={28} rx={8} fill={SorvelColors.Primary} />
        <Path
          d="M19 9.5c-1-1.6-2.9-2.5-5-2.5-2.8 0-4.8 1.5-4.8 3.6 0 4.8 9.8 2.6 9.8 7.3 0 2.2-2.1 3.6-5 3.6-2.2 0-4.1-.9-5-2.6"
          stroke={SorvelColors.White}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
        <SvgText
          x={36}
          y={20.5}
          fill={ink}
          fontSize={17}
          fontWeight="700"
          fontFamily={Fonts.ManropeBold}
          letterSpacing={1.5}
        >
          SORVEL
        </SvgText>
      </Svg>
    );
  }
  Logo.displayName = name;
  return Logo;
}

export const LogoWithTextLight = logoWithText('LogoWithTextLight', SorvelColors.Black);
export const LogoWithTextDark = logoWithText('LogoWithTextDark', SorvelColors.White);
