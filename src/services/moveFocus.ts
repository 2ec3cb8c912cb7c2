import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Puts the screen reader's focus on a control, as a dialog opens. */
export function moveFocus(target: unknown): void {
  // findNodeHandle takes any mounted component; a null target is simply skipped
  const node = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
