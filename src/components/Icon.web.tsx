import type { IconProps } from './Icon';
import { iconParts } from './iconParts';

export type { IconName, IconProps } from './Icon';

const PAGE_SHAPES = { path: 'path', rect: 'rect', circle: 'circle' } as const;

const style = { display: 'block', flexShrink: 0 } as const;

/**
 * In the browser an icon is a plain inline SVG element: the page draws it itself, and Home's
 * first load does without the vector library, which only the board needs.
 */
function Icon({ name, size, color, testID }: IconProps) {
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
      {iconParts(name, color, PAGE_SHAPES)}
    </svg>
  );
}

export default Icon;
