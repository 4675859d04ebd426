import Svg, { Path, type SvgProps } from 'react-native-svg';

// A ring in the four brand colours with the bar of the G.
const BLUE = '#4285F4';
const GREEN = '#34A853';
const YELLOW = '#FBBC05';
const RED = '#EA4335';

export function GoogleMark(props: SvgProps) {
  const ring = { strokeWidth: 3.5, fill: 'none' };
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" {...props}>
      <Path d="M12 12h8a8 8 0 0 1-2.34 5.66" stroke={BLUE} {...ring} />
      <Path d="M17.66 17.66a8 8 0 0 1-11.32 0" stroke={GREEN} {...ring} />
      <Path d="M6.34 17.66a8 8 0 0 1 0-11.32" stroke={YELLOW} {...ring} />
      <Path d="M6.34 6.34a8 8 0 0 1 11.32 0" stroke={RED} {...ring} />
    </Svg>
  );
}
