/**
 * @jest-environment jsdom
 */
// The browser build's dialogs, drawn by the toolkit's own web Modal into a page.
import { act, createElement as h, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { Modal, Text, TouchableOpacity, View } from 'react-native';
// eslint-disable-next-line import/first
import { keepOpenersInTabOrder } from './focusReturn.web';

// React's act() in a page-like test environment
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeAll(() => keepOpenersInTabOrder());

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** A screen with one opener (a button, or a plain view) and a dialog that may be open. */
function screen(opener: 'button' | 'view', open: boolean): ReactNode {
  const props = { testID: 'opener', children: h(Text, null, 'Start Game') };
  return h(
    View,
    null,
    // the app's buttons: a touchable with the button role, which the toolkit draws as <button>
    opener === 'button'
      ? h(TouchableOpacity, { ...props, accessibilityRole: 'button' })
      : h(View, props),
    h(
      Modal,
      { visible: open, transparent: true, animationType: 'none' },
      h(TouchableOpacity, { accessibilityRole: 'button' }, h(Text, null, 'Got it!')),
    ),
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

function openAndClose(opener: 'button' | 'view') {
  act(() => root.render(screen(opener, false)));
  const el = byTestId('opener');
  if (opener === 'view') el.setAttribute('tabindex', '-1');
  el.focus();
  if (opener === 'view') el.removeAttribute('tabindex');
  act(() => root.render(screen(opener, true)));
  const inDialog = document.activeElement?.closest('[aria-modal="true"]') !== null;
  act(() => root.render(screen(opener, false)));
  return { el, inDialog };
}

describe('focus after a dialog closes, in a browser', () => {
  it('goes back to the button that opened it, which Tab still reaches', () => {
    const { el, inDialog } = openAndClose('button');
    expect(inDialog).toBe(true);
    expect(el.tagName).toBe('BUTTON');
    expect(document.activeElement).toBe(el);
    expect(el.tabIndex).toBe(0);
  });

  it('still reaches a view outside the Tab order, which stays outside it', () => {
    const { el } = openAndClose('view');
    expect(document.activeElement).toBe(el);
    expect(el.getAttribute('tabindex')).toBe('-1');
  });
});
