import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A vector picture with a natural size; `width`/`height` override it. */
export type Drawing = ComponentType<SvgProps>;

/** One element of a drawing: strokes take the drawing's ink unless told otherwise. */
export type Shape =
  | { path: string; fill?: string; stroke?: string }
  | { circle: [cx: number, cy: number, r: number]; fill?: string; stroke?: string }
  | { rect: [x: number, y: number, w: number, h: number, rx?: number]; fill?: string; stroke?: string };

export interface DrawingOptions {
  /** Natural width and height; the view box is square, `box` units a side. */
  size?: number;
  box?: number;
  strokeWidth?: number;
}

/** Builds a line drawing in one ink colour; `name` shows in dev tools. */
export function lineDrawing(name: string, shapes: Shape[], ink: string, options: DrawingOptions = {}): Drawing {
  const { size = 24, box = 24, strokeWidth = 1.5 } = options;
  function LineDrawing(props: SvgProps) {
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} fill="none" {...props}>
        {shapes.map((shape, i) => {
          const paint = {
            stroke: shape.stroke ?? ink,
            fill: shape.fill ?? 'none',
            strokeWidth,
            strokeLinecap: 'round' as const,
            strokeLinejoin: 'round' as const,
          };
          if ('path' in shape) return <Path key={i} d={shape.path} {...paint} />;
          if ('circle' in shape) {
            const [cx, cy, r] = shape.circle;
            return <Circle key={i} cx={cx} cy={cy} r={r} {...paint} />;
          }
          const [x, y, width, height, rx = 0] = shape.rect;
          return <Rect key={i} x={x} y={y} width={width} height={height} rx={rx} {...paint} />;
        })}
      </Svg>
    );
  }
  LineDrawing.displayName = name;
  return LineDrawing;
}
