// Browsers: a polite live region that screen readers read out when its text changes. A page
// cannot tell whether a screen reader listens, so the region is always kept up to date.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && document.body.contains(region)) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-testid', 'announcer');
  // Out of sight but not hidden from assistive technology.
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

export const speakerPlatform = {
  isListening: () => typeof document !== 'undefined',
  speak: (text: string) => {
    const el = liveRegion();
    // The same words twice in a row are still a change, so they are read again.
    el.textContent = el.textContent === text ? `${text}\u00a0` : text;
  },
  clear: () => {
    if (region) region.textContent = '';
  },
};
