// The finish worked out exactly: how many rolls a seat needs on average to bring its pieces home
// from travel count 45 on, playing each roll as well as it can, when nobody else interferes. A
// roll that no piece can use is wasted, which a count of steps does not see: alone in the last
// six steps, a piece needs six rolls on average wherever it stands.
import { FINAL_POSITION } from '../../constants/boardGeometry';

/** Travel count from which the finish is worked out; pieces further back count as standing here. */
export const ENDGAME_FROM = 45;
const SPAN = FINAL_POSITION - ENDGAME_FROM;

function choose(n: number, k: number): number {
  let r = 1;
  for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1);
  return r;
}

const C4 = Array.from({ length: SPAN + 1 }, (_, d) => choose(d + 3, 4));
const C3 = Array.from({ length: SPAN + 1 }, (_, c) => choose(c + 2, 3));
const C2 = Array.from({ length: SPAN + 1 }, (_, b) => choose(b + 1, 2));

/** Index of four sorted steps past 45 (a ≤ b ≤ c ≤ d, each 0 to 12) among all such sets. */
function rank(a: number, b: number, c: number, d: number): number {
  return C4[d]! + C3[c]! + C2[b]! + a;
}

/** Mean rolls to finish, by rank; -1 until worked out. 1820 entries, filled on first use. */
let table: Float64Array | null = null;

/** Mean rolls from the sorted set a ≤ b ≤ c ≤ d. */
function solve(t: Float64Array, a: number, b: number, c: number, d: number): number {
  const i = rank(a, b, c, d);
  const known = t[i]!;
  if (known >= 0) return known;
  let usable = 0;
  let sum = 0;
  for (let f = 1; f <= 6; f++) {
    let best = Infinity;
    // Moving one piece of a sorted set: the others keep their order, the moved one slides up.
    if (a + f <= SPAN) best = Math.min(best, sorted(t, b, c, d, a + f));
    if (b !== a && b + f <= SPAN) best = Math.min(best, sorted(t, a, c, d, b + f));
    if (c !== b && c + f <= SPAN) best = Math.min(best, sorted(t, a, b, d, c + f));
    if (d !== c && d + f <= SPAN) best = Math.min(best, sorted(t, a, b, c, d + f));
    if (best < Infinity) {
      usable += 1;
      sum += best;
    }
  }
  // E = 1 + (sum + (6 - usable) E) / 6: a face nothing can use leaves the seat where it is.
  const e = usable === 0 ? 0 : (6 + sum) / usable;
  t[i] = e;
  return e;
}

/** `solve` of the sorted three plus one more value. */
function sorted(t: Float64Array, x: number, y: number, z: number, v: number): number {
  if (v <= x) return solve(t, v, x, y, z);
  if (v <= y) return solve(t, x, v, y, z);
  if (v <= z) return solve(t, x, y, v, z);
  return solve(t, x, y, z, v);
}

/**
 * Mean rolls to bring four pieces home from the given travel counts (each counted as 45 at the
 * least), with the best use of every roll.
 */
export function finishRolls(t0: number, t1: number, t2: number, t3: number): number {
  table ??= new Float64Array(choose(SPAN + 4, 4)).fill(-1);
  const v = [t0, t1, t2, t3].map((t) => Math.max(t, ENDGAME_FROM) - ENDGAME_FROM);
  v.sort((x, y) => x - y);
  return solve(table, v[0]!, v[1]!, v[2]!, v[3]!);
}
