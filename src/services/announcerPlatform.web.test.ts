/**
 * @jest-environment jsdom
 */
import { speakerPlatform } from './announcerPlatform.web';

/**
 * Looked up at each call, so it gives null until the first announcement creates the element.
 */
const region = () => document.querySelector('[data-testid="announcer"]');

describe('the page’s live region', () => {
  it('is one polite status region that shows the last announcement until it is cleared', () => {
    speakerPlatform.speak('Red to roll');
    speakerPlatform.speak('Red rolled 3: no move, Blue to roll');
    // Both announcements went to one element; a second region could be read out separately.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('Red rolled 3: no move, Blue to roll');
    speakerPlatform.clear();
    expect(region()?.textContent).toBe('');
  });

  it('changes for the same words said twice, so they are read again', () => {
    speakerPlatform.speak('Blue to roll');
    const first = region()?.textContent;
    speakerPlatform.speak('Blue to roll');
    // The repeat carries a trailing no-break space, which counts as a change and which trim
    // removes in the next check.
    expect(region()?.textContent).not.toBe(first);
    expect(region()?.textContent?.trim()).toBe('Blue to roll');
  });
});
