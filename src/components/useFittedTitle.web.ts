import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { fittedFontSize } from './fittedFontSize';
import type { FittedTitleProps } from './useFittedTitle';

export type { FittedTitleProps } from './useFittedTitle';

/**
 * Width of the element's text on one line, also the part an ellipsis hides, in the element's
 * own units: a dialog zooming in scales what the page measures, not the layout.
 */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  const drawn = el.getBoundingClientRect().width;
  const zoom = drawn > 0 && el.offsetWidth > 0 ? drawn / el.offsetWidth : 1;
  return range.getBoundingClientRect().width / zoom;
}

/**
 * A browser has no font fitting of its own: the title's text is measured where it stands and
 * redrawn at the size that fits.
 */
export function useFittedTitle(title: string, fontSize: number): FittedTitleProps {
  const node = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);

  const measure = useCallback(() => {
    const el = node.current;
    if (!el || el.clientWidth === 0) return;
    const current = parseFloat(getComputedStyle(el).fontSize) || size;
    const natural = (textWidth(el) * fontSize) / current;
    // Half a pixel to spare: the box is whole pixels, the text is not.
    const next = fittedFontSize(fontSize, el.clientWidth - 0.5, natural);
    if (next !== size) setSize(next);
  }, [fontSize, size]);

  // Before the browser paints, so a long title never shows cut for a frame.
  useLayoutEffect(measure, [measure, title]);

  const ref = useCallback((el: HTMLElement | null) => {
    node.current = el;
  }, []);

  return { fontSize: size, numberOfLines: 1, ellipsizeMode: 'tail', ref, onLayout: measure };
}
