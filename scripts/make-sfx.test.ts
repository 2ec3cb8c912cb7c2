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
        .filter((name) => name.endsWith('.wav'))
        .sort(),
    );
  });

  it.each([...first.keys()])('%s matches the committed file', (name) => {
    const committed = fs.readFileSync(path.join(__dirname, '../src/assets/sfx', name));
    expect(first.get(name)?.equals(committed)).toBe(true);
  });
});
