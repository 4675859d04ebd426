/*
 * Draws the empty-list illustration from one shared shape and two palettes. `NoAuctions` reads the
 * theme and picks one of two thin components, each of which hands its palette to `EmptyBlock`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { useTheme } from '../hooks/useTheme';

/**
 * `backdrop` fills the large circle, `face` the box, and `ink` its outlines and one small dot. The
 * gavel and the other dot use the primary colour in both themes.
 */
interface Palette {
  backdrop: string;
  face: string;
  ink: string;
}

const light: Palette = { backdrop: SorvelColors.LightGray50, face: SorvelColors.White, ink: SorvelColors.GreyText };
const dark: Palette = { backdrop: SorvelColors.Gray, face: SorvelColors.GreyBackground, ink: SorvelColors.LightGray };

// An empty, open box under a gavel: nothing on the block yet.
function EmptyBlock({ backdrop, face, ink }: Palette) {
  // `as const` keeps the literal types that the stroke props ask for; a plain `string` would not
  // type-check once spread.
  const line = { stroke: ink, strokeWidth: 2.5, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" fill="none">
      <Circle cx={80} cy={62} r={56} fill={backdrop} />
      <Path d="M48 62l14-14h36l14 14" {...line} fill={face} />
      <Rect x={48} y={62} width={64} height={38} rx={4} fill={face} {...line} />
      <Path d="M48 62l-12-9M112 62l12-9M68 76h24" {...line} />
      <Path d="M97 22l16 16-7 7-16-16z" fill={SorvelColors.Primary} />
      <Path d="M101 38L86 53" stroke={SorvelColors.Primary} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={40} cy={30} r={3} fill={SorvelColors.Primary} />
      <Circle cx={128} cy={88} r={2.5} fill={ink} />
    </Svg>
  );
}

function NoAuctionsLight() {
  return <EmptyBlock {...light} />;
}

function NoAuctionsDark() {
  return <EmptyBlock {...dark} />;
}

/** The empty-list illustration, in the current theme; follows theme changes by itself. */
export function NoAuctions() {
  // The two themes are different component types, so a switch unmounts one drawing and mounts the
  // other.
  const { theme } = useTheme();
  return theme === Theme.Dark ? <NoAuctionsDark /> : <NoAuctionsLight />;
}

export { NoAuctionsDark, NoAuctionsLight };
