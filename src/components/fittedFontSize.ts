/** The smallest share of its size a one-line title may shrink to before it is cut short. */
export const MIN_TITLE_SCALE = 0.7;

/**
 * The font size at which a one-line text of `naturalWidth` (measured at `baseSize`) fits in
 * `availableWidth`: the base size when it fits, smaller as needed, never below
 * `MIN_TITLE_SCALE` of it (an ellipsis then cuts the rest). Rounded down to half a unit, so a
 * measurement that wobbles by a fraction does not redraw the title again and again.
 */
export function fittedFontSize(
  baseSize: number,
  availableWidth: number,
  naturalWidth: number,
): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth <= availableWidth) {
    return baseSize;
  }
  const scale = Math.max(MIN_TITLE_SCALE, availableWidth / naturalWidth);
  const floor = Math.ceil(baseSize * MIN_TITLE_SCALE * 2) / 2;
  return Math.max(floor, Math.floor(baseSize * scale * 2) / 2);
}
