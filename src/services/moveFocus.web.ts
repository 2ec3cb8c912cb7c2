/** Puts the keyboard focus on a control (its element), as a dialog opens. */
export function moveFocus(target: unknown): void {
  const el = target as { focus?: () => void } | null;
  el?.focus?.();
}
