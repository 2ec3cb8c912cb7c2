// The players' names: at most 12 characters as a reader counts them (an emoji with its skin tone
// or a family joined by zero-width joiners is one; so is a letter with its accents), any script,
// no control characters. An empty name means the seat has none and is called "Player {n}".
import type { ColorName } from '../types';

export const MAX_NAME_LENGTH = 12;

export type PlayerNames = Record<ColorName, string>;

export function noNames(): PlayerNames {
  return { red: '', green: '', yellow: '', blue: '' };
}

// C0 and C1 controls, line and paragraph separators, and the bidirectional embeddings, overrides
// and isolates, which would turn the text around them on the board and in the dialogs.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

const ZWJ = 0x200d;

/** A code point that never starts a character of its own: it clings to the one before. */
function clings(cp: number): boolean {
  return (
    /\p{M}/u.test(String.fromCodePoint(cp)) ||
    cp === ZWJ ||
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) // tags (subdivision flags)
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** The text cut into the characters a reader sees. */
export function characters(text: string): string[] {
  const out: string[] = [];
  let afterJoiner = false;
  let openFlag = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const last = out.length - 1;
    if (last >= 0 && (clings(cp) || afterJoiner)) {
      out[last] += ch;
    } else if (last >= 0 && openFlag && isRegionalIndicator(cp)) {
      // two regional indicators make one flag
      out[last] += ch;
      openFlag = false;
      afterJoiner = false;
      continue;
    } else {
      out.push(ch);
      openFlag = isRegionalIndicator(cp);
      afterJoiner = false;
      continue;
    }
    afterJoiner = cp === ZWJ;
  }
  return out;
}

export function nameLength(text: string): number {
  return characters(text.trim()).length;
}

/**
 * What a name field keeps of what was typed or pasted: no control characters, no leading blank,
 * and no more than 12 characters once trailing blanks are left out (a blank may be typed before
 * the next word).
 */
export function limitTypedName(text: string): string {
  const clean = text.replace(CONTROLS, '').replace(/^\s+/u, '');
  if (nameLength(clean) <= MAX_NAME_LENGTH) return clean;
  return characters(clean).slice(0, MAX_NAME_LENGTH).join('').trimEnd();
}

/** The name as it is kept: cleaned, blanks inside run together, trimmed, at most 12 characters. */
export function finalName(text: string): string {
  return limitTypedName(text.replace(CONTROLS, '').replace(/\s+/gu, ' ')).trim();
}

/** Whether a saved name is one the fields could have produced. */
export function isKeptName(value: string): boolean {
  return finalName(value) === value;
}
