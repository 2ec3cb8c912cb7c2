import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ICON_SHAPES, type IconName, type IconShape } from '../constants/iconShapes';

export type { IconName } from '../constants/iconShapes';

export interface IconProps {
  name: IconName;
  /** Width and height of the square it fills. */
  size: number;
  color: string;
  testID?: string;
}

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

/** One of the app's icons, drawn as a vector in a square of `size`, so no icon font is loaded. */
function Icon({ name, size, color, testID }: IconProps) {
  const shapes: readonly IconShape[] = ICON_SHAPES[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes.map((shape, i) => {
        if ('path' in shape) {
          return (
            <Path
              key={i}
              d={shape.path}
              fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
              {...paint(shape, color)}
            />
          );
        }
        if ('rect' in shape) {
          const [x, y, width, height, radius] = shape.rect;
          return (
            <Rect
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
        const [cx, cy, r] = shape.circle;
        return <Circle key={i} cx={cx} cy={cy} r={r} {...paint(shape, color)} />;
      })}
    </Svg>
  );
}

export default Icon;
