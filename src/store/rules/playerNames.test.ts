/*
 * Checks how names are counted, limited while typing and cleaned for saving. Each typed sample
 * goes through both the field's limit and the final clean-up, and the saved form must then be
 * accepted as one the fields could make.
 */
import { characters, finalName, isKeptName, limitTypedName, nameLength } from './playerNames';

describe('characters as a reader counts them', () => {
  it.each([
    ['Anna', 4],
    ['José', 4],
    // e + combining acute
    ['Jose\u0301', 4],
    ['王小明', 3],
    ['محمد', 4],
    ['👍🏽', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['🇬🇧🇫🇷', 2],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['❤️', 1],
    ['Zoë 🎲', 5],
  ])('%s has %i', (text, n) => {
    expect(characters(text)).toHaveLength(n);
    // Joining the pieces must give the text back, so no code point is lost or reordered by the
    // cutting.
    expect(characters(text).join('')).toBe(text);
  });
});

describe('a name field', () => {
  it.each([
    { typed: 'Ann', kept: 'Ann', saved: 'Ann' },
    { typed: '  Ann ', kept: 'Ann ', saved: 'Ann' },
    { typed: 'Mary\tJane\n', kept: 'MaryJane', saved: 'MaryJane' },
    { typed: 'Bob\u202eevil', kept: 'Bobevil', saved: 'Bobevil' },
    { typed: 'Ann  Marie', kept: 'Ann  Marie', saved: 'Ann Marie' },
    { typed: 'Abcdefghijkl', kept: 'Abcdefghijkl', saved: 'Abcdefghijkl' },
    // a blank after twelve may be typed, the thirteenth character may not
    { typed: 'Abcdefghijkl ', kept: 'Abcdefghijkl ', saved: 'Abcdefghijkl' },
    { typed: 'Abcdefghijklm', kept: 'Abcdefghijkl', saved: 'Abcdefghijkl' },
    { typed: '👨‍👩‍👧‍👦'.repeat(13), kept: '👨‍👩‍👧‍👦'.repeat(12), saved: '👨‍👩‍👧‍👦'.repeat(12) },
    { typed: '   ', kept: '', saved: '' },
  ])('"$typed" keeps "$kept" and is saved as "$saved"', ({ typed, kept, saved }) => {
    expect(limitTypedName(typed)).toBe(kept);
    expect(finalName(typed)).toBe(saved);
    expect(nameLength(saved)).toBeLessThanOrEqual(12);
    // Cleaning a saved name again must change nothing, which is exactly what isKeptName tests.
    expect(isKeptName(saved)).toBe(true);
  });

  it.each(['Ann ', 'A\u0007', 'Abcdefghijklm', ' Ann', 'A  B'])(
    'a saved "%s" is not one the fields make',
    (name) => {
      // Each sample would be altered by finalName: trimmed, stripped of a control character, cut
      // to twelve, or its double blank joined.
      expect(isKeptName(name)).toBe(false);
    },
  );
});
