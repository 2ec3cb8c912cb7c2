/** A key event as the browser's views hand it over: only what the checkbox keys read. */
export interface CheckboxKeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  nativeEvent?: { repeat?: boolean };
  preventDefault(): void;
}

export interface CheckboxKeyProps {
  onKeyDownCapture?: (event: CheckboxKeyEvent) => void;
  onKeyUp?: (event: CheckboxKeyEvent) => void;
}

/**
 * Keys a checkbox takes beyond the toolkit's own (Enter). On a phone the accessibility service
 * toggles it; nothing to add.
 */
export function checkboxKeys(_onToggle: () => void): CheckboxKeyProps {
  return {};
}
