/*
 * Checks the animation files in this folder against the output of their generator and against a
 * few structural rules. The keys of ANIMATION_FILES name the files, and each one is read and
 * parsed while Jest collects the tests, before the first test runs. Two recursive walkers gather
 * key lists and shape groups from whatever depth they sit at, and the structure test then loops
 * over what they found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANIMATION_FILES } from '../../../scripts/assets/lottie';

type Key = { t: number; s?: number[] };
type Doc = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: { ty: number; ip: number; op: number; st: number; shapes?: unknown[] }[];
};

const files = Object.keys(ANIMATION_FILES);
const load = (file: string): Doc => JSON.parse(readFileSync(join(__dirname, file), 'utf8'));

/** Every animated property in a document: objects with a:1 and a key list. */
function animated(node: unknown, out: Key[][] = []): Key[][] {
  if (Array.isArray(node)) node.forEach((n) => animated(n, out));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // A match does not stop the walk: the values below are still searched, and the finds share the
    // one `out` array.
    if (o.a === 1 && Array.isArray(o.k)) out.push(o.k as Key[]);
    Object.values(o).forEach((v) => animated(v, out));
  }
  return out;
}

/** Every shape group's item list. */
function groups(node: unknown, out: { ty: string }[][] = []): { ty: string }[][] {
  if (Array.isArray(node)) node.forEach((n) => groups(n, out));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    if (o.ty === 'gr' && Array.isArray(o.it)) out.push(o.it as { ty: string }[]);
    Object.values(o).forEach((v) => groups(v, out));
  }
  return out;
}

it('there are the five animations the theme table names', () => {
  expect(files.sort()).toEqual([
    'diceroll.json',
    'firework.json',
    'girl.json',
    'trophy.json',
    'witch.json',
  ]);
});

describe.each(files)('%s', (file) => {
  const doc = load(file);

  it('is what the generator writes (no hand edits, not stale)', () => {
    // The generated object takes the same trip through JSON as the file, so what JSON itself
    // changes, such as -0 or undefined, is not reported as a difference.
    expect(doc).toEqual(JSON.parse(JSON.stringify(ANIMATION_FILES[file]!())));
  });

  it('has sane header fields', () => {
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.ip).toBe(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.h).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
  });

  it('has shape layers that lie inside the timeline', () => {
    for (const layer of doc.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ip).toBeGreaterThanOrEqual(0);
      expect(layer.op).toBeLessThanOrEqual(doc.op);
      expect(layer.op).toBeGreaterThan(layer.ip);
      expect(layer.shapes?.length).toBeGreaterThan(0);
    }
  });

  it('has keyframes that run forward in time and groups that end with their transform', () => {
    for (const ks of animated(doc)) {
      expect(ks.length).toBeGreaterThanOrEqual(2);
      // Strictly later, so times 0, 10, 10 fail at i = 2.
      for (let i = 1; i < ks.length; i++) expect(ks[i]!.t).toBeGreaterThan(ks[i - 1]!.t);
    }
    // An empty group fails too: its last item is undefined, which is not 'tr'.
    for (const items of groups(doc)) expect(items[items.length - 1]?.ty).toBe('tr');
  });
});

it('the dice roll is over within the 600 ms the dice shows it', () => {
  const roll = load('diceroll.json');
  // Frames over frames per second gives seconds: 36 frames at 60 would be exactly 600 ms and still
  // pass.
  expect(((roll.op - roll.ip) / roll.fr) * 1000).toBeLessThanOrEqual(600);
});
