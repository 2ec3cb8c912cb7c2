import type { TextProps } from 'react-native';

import { MIN_TITLE_SCALE } from './fittedFontSize';

/** Props for a one-line title that shrinks to fit its box before it is cut with an ellipsis. */
export type FittedTitleProps = Pick<
  TextProps,
  'numberOfLines' | 'ellipsizeMode' | 'adjustsFontSizeToFit' | 'minimumFontScale' | 'onLayout'
> & { fontSize: number; ref?: unknown };

/** On a phone the text system shrinks the title itself. */
export function useFittedTitle(_title: string, fontSize: number): FittedTitleProps {
  return {
    fontSize,
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    adjustsFontSizeToFit: true,
    minimumFontScale: MIN_TITLE_SCALE,
  };
}
