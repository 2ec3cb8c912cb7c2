import fs from 'fs';
import path from 'path';

import { renderAll } from './make-sfx';

// The committed cue files must be exactly what the generator makes; they were written by an
// earlier run, so a match also shows that a run reproduces them byte for byte.
describe('make-sfx', () => {
  const first = renderAll();

  it('renders all 13 cues', () => {
    expect([...first.keys()].sort()).toEqual(
      fs
        .readdirSync(path.join(__dirname, '../src/assets/sfx'))
        .filter((name) => name.endsWith('.mp3'))
        .sort(),
    );
  });

  it.each([...first.keys()])('%s matches the committed file', (name) => {
    const committed = fs.readFileSync(path.join(__dirname, '../src/assets/sfx', name));
    expect(first.get(name)?.bytes.equals(committed)).toBe(true);
  });

  it.each([...first.keys()])('%s peaks near -1 dBFS and starts and ends silent', (name) => {
    const pcm = first.get(name)?.pcm ?? new Int16Array(0);
    const peak = pcm.reduce((m, s) => Math.max(m, Math.abs(s)), 0) / 32768;
    expect(20 * Math.log10(peak)).toBeGreaterThan(-3);
    expect(20 * Math.log10(peak)).toBeLessThan(-0.5);
    // No click at either end.
    expect(Math.abs(pcm[0] ?? 1)).toBeLessThan(64);
    expect(Math.abs(pcm[pcm.length - 1] ?? 1)).toBeLessThan(64);
  });
});
