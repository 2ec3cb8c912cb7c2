import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconName } from '../constants/iconShapes';
import { iconParts } from './iconParts';

export type { IconName } from '../constants/iconShapes';

export interface IconProps {
  name: IconName;
  /** Width and height of the square it fills. */
  size: number;
  color: string;
  testID?: string;
}

const SVG_SHAPES = { path: Path, rect: Rect, circle: Circle };

/** One of the app's icons, drawn as a vector in a square of `size`, so no icon font is loaded. */
function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {iconParts(name, color, SVG_SHAPES)}
    </Svg>
  );
}

export default Icon;
