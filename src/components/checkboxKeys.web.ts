import type { CheckboxKeyEvent, CheckboxKeyProps } from './checkboxKeys';

export type { CheckboxKeyEvent, CheckboxKeyProps } from './checkboxKeys';

// react-native-web presses a control on Space only when it has the button role, so a checkbox
// would take Enter alone. Space toggles it here as a browser's own checkbox does: on the key's
// release, when the press also began on it, with the page kept from scrolling.
const pressed = new WeakSet<object>();

const isSpace = (event: CheckboxKeyEvent) =>
  (event.key === ' ' || event.key === 'Spacebar') &&
  !event.altKey &&
  !event.ctrlKey &&
  !event.metaKey;

/** A key on the checkbox itself, not on something inside it. */
const own = (event: CheckboxKeyEvent): event is CheckboxKeyEvent & { currentTarget: object } =>
  typeof event.currentTarget === 'object' &&
  event.currentTarget !== null &&
  event.target === event.currentTarget;

export function checkboxKeys(onToggle: () => void): CheckboxKeyProps {
  return {
    onKeyDownCapture: (event) => {
      if (!isSpace(event) || !own(event)) return;
      event.preventDefault();
      if (!event.nativeEvent?.repeat) pressed.add(event.currentTarget);
    },
    onKeyUp: (event) => {
      if (!isSpace(event) || !own(event) || !pressed.has(event.currentTarget)) return;
      pressed.delete(event.currentTarget);
      onToggle();
    },
  };
}
