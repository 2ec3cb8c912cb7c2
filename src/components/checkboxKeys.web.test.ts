/*
 * Runs the browser version of the checkbox keys against hand-made events, with no rendering. Each
 * case lists key steps, which the play helper turns into full events and sends to the handlers in
 * order; the result is how often the box toggled and how many events had their default prevented.
 */
import { checkboxKeys, type CheckboxKeyEvent } from './checkboxKeys.web';

/**
 * A step names only what differs from a plain Space on the checkbox itself; "inside" moves the
 * target to a child.
 */
type Step = ['down' | 'up', Partial<CheckboxKeyEvent> & { on?: 'self' | 'inside' }];

/**
 * The handlers remember a press by this object, beyond a single case, so a case that ends with
 * Space still down would let the next one's lone release toggle.
 */
const box = {};
const inner = {};

/** Plays key events on one checkbox; answers how often it toggled and what was kept from the page. */
function play(steps: Step[]) {
  const onToggle = jest.fn();
  const keys = checkboxKeys(onToggle);
  let prevented = 0;
  for (const [kind, { on = 'self', ...fields }] of steps) {
    const event: CheckboxKeyEvent = {
      key: ' ',
      currentTarget: box,
      target: on === 'self' ? box : inner,
      // Counts calls instead of noting a flag: a held key has to be prevented on its repeat too,
      // hence 2 prevented for 1 toggle in that case.
      preventDefault: () => {
        prevented += 1;
      },
      ...fields,
    };
    (kind === 'down' ? keys.onKeyDownCapture : keys.onKeyUp)?.(event);
  }
  return { toggles: onToggle.mock.calls.length, prevented };
}

describe('Space on a checkbox in the browser', () => {
  // Columns are the case's name, its steps, the expected toggles and the expected prevented
  // events.
  it.each<[string, Step[], number, number]>([
    [
      'a press and release toggles once, the page does not scroll',
      [
        ['down', {}],
        ['up', {}],
      ],
      1,
      1,
    ],
    [
      'the older key name too',
      [
        ['down', { key: 'Spacebar' }],
        ['up', { key: 'Spacebar' }],
      ],
      1,
      1,
    ],
    [
      'a held key toggles once, on release',
      [
        ['down', {}],
        ['down', { nativeEvent: { repeat: true } }],
        ['up', {}],
      ],
      1,
      2,
    ],
    ['a release whose press began elsewhere does nothing', [['up', {}]], 0, 0],
    [
      'Enter is left to the toolkit',
      [
        ['down', { key: 'Enter' }],
        ['up', { key: 'Enter' }],
      ],
      0,
      0,
    ],
    [
      'with Ctrl held nothing happens',
      [
        ['down', { ctrlKey: true }],
        ['up', { ctrlKey: true }],
      ],
      0,
      0,
    ],
    [
      'a key on something inside it is not its own',
      [
        ['down', { on: 'inside' }],
        ['up', { on: 'inside' }],
      ],
      0,
      0,
    ],
    [
      'two presses toggle twice',
      [
        ['down', {}],
        ['up', {}],
        ['down', {}],
        ['up', {}],
      ],
      2,
      2,
    ],
  ])('%s', (_, steps, toggles, prevented) => {
    expect(play(steps)).toEqual({ toggles, prevented });
  });
});
