/*
 * Turns an icon's shape data into elements without deciding what draws them: the caller passes the
 * element types, so the same shapes serve a native and a browser renderer. Each shape becomes a
 * path, a rectangle or a circle, and all share one rule for fill and stroke.
 */
import type { ElementType } from 'react';

import { ICON_SHAPES, type IconName, type IconShape } from '../constants/iconShapes';

/** What draws each kind of shape: react-native-svg's components, or the page's own SVG tags. */
export interface ShapeElements {
  path: ElementType;
  rect: ElementType;
  circle: ElementType;
}

/**
 * Only a missing stroke means a filled shape; any stroke given, even 0, makes it an outline with
 * no fill.
 */
function paint(shape: IconShape, color: string) {
  return shape.stroke === undefined
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth: shape.stroke,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
}

/** The shapes of icon `name` in `color`, on the 24-unit grid, as elements of `kinds`. */
export function iconParts(name: IconName, color: string, kinds: ShapeElements) {
  const shapes: readonly IconShape[] = ICON_SHAPES[name];
  return shapes.map((shape, i) => {
    if ('path' in shape) {
      // The capitalised alias is needed because JSX reads a lower-case tag as a literal element
      // name.
      const { path: Shape } = kinds;
      return (
        <Shape
          key={i}
          d={shape.path}
          fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
          {...paint(shape, color)}
        />
      );
    }
    if ('rect' in shape) {
      const { rect: Shape } = kinds;
      const [x, y, width, height, radius] = shape.rect;
      return (
        <Shape
          key={i}
          x={x}
          y={y}
          width={width}
          height={height}
          rx={radius}
          {...paint(shape, color)}
        />
      );
    }
    // With path and rectangle ruled out, only a circle is left, so a new kind of shape needs its
    // own branch above.
    const { circle: Shape } = kinds;
    const [cx, cy, r] = shape.circle;
    return <Shape key={i} cx={cx} cy={cy} r={r} {...paint(shape, color)} />;
  });
}
