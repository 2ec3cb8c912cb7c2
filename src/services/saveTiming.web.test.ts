/**
 * @jest-environment jsdom
 */
// When the browser build writes the game: after the frame, and at once when the page goes.
import { saveTiming } from './saveTiming.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('saving in the browser', () => {
  it.each([
    ['the page is hidden (another app, a locked phone)', () => setVisibility('hidden')],
    ['the page goes (a reload, a closed tab)', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes at once when %s', (_name, leave) => {
    const leaving = jest.fn();
    const stop = saveTiming.onLeave(leaving);
    setVisibility('visible');
    expect(leaving).not.toHaveBeenCalled();
    leave();
    expect(leaving).toHaveBeenCalledTimes(1);
    stop();
    leave();
    expect(leaving).toHaveBeenCalledTimes(1);
  });
});
