import { ICON_SHAPES, type IconShape } from '../constants/iconShapes';
import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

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

const style = { display: 'block', flexShrink: 0 } as const;

/**
 * In the browser an icon is a plain inline SVG element: the page draws it itself, and Home's
 * first load does without the vector library, which only the board needs.
 */
function Icon({ name, size, color, testID }: IconProps) {
  const shapes: readonly IconShape[] = ICON_SHAPES[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
    >
      {shapes.map((shape, i) => {
        if ('path' in shape) {
          return (
            <path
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
            <rect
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
        return <circle key={i} cx={cx} cy={cy} r={r} {...paint(shape, color)} />;
      })}
    </svg>
  );
}

export default Icon;
