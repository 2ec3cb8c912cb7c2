// When a dialog closes, the toolkit gives the focus back to the control that opened it, and on
// the way marks that control tabindex="-1" unless it already carries a tabindex attribute. Our
// buttons are <button> elements, in the Tab order without one, so the mark took them out of it
// for good: after "Not Enough Players!", Tab could never reach "Start Game" again.
import { UIManager } from 'react-native';

type Focus = (node: unknown) => void;

const MENDED = Symbol('keeps openers in the Tab order');

/** Makes the toolkit's focus calls leave a control that Tab already reaches as it is. */
export function keepOpenersInTabOrder(): void {
  const manager = UIManager as unknown as { focus?: Focus & { [MENDED]?: true } };
  const own = manager.focus;
  if (typeof own !== 'function' || own[MENDED]) return;
  const focus: Focus & { [MENDED]?: true } = (node) => {
    // tabIndex reads 0 or more for anything Tab reaches: a button, a link, tabindex="0"
    if (node instanceof HTMLElement && node.tabIndex >= 0) {
      node.focus();
      return;
    }
    own.call(manager, node);
  };
  focus[MENDED] = true;
  manager.focus = focus;
}
