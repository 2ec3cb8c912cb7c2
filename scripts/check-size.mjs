// Byte budget of the web build: the JavaScript the page loads before anything draws (the
// scripts index.html names), gzip -9, must stay within FIRST_LOAD_GZIP_BUDGET. Prints every
// bundle's raw, gzip and brotli size; exits 1 over budget.
//   node scripts/check-size.mjs [dir]   (default dist; built first when it has no index.html)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';

export const FIRST_LOAD_GZIP_BUDGET = 300_000;

/** Script paths a page loads at once, in order. */
export function firstLoadScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

function sizes(body) {
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

const row = (name, s) =>
  `${String(s.raw).padStart(10)} ${String(s.gzip).padStart(9)} ${String(s.brotli).padStart(9)}  ${name}`;

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dir, 'index.html'))) await buildWeb(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = firstLoadScripts(html);
  if (!first.length) throw new Error('index.html names no script');

  console.log(`${'raw'.padStart(10)} ${'gzip -9'.padStart(9)} ${'brotli'.padStart(9)}  bundle`);
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const src of first) {
    const s = sizes(readFileSync(join(dir, src)));
    for (const k of Object.keys(total)) total[k] += s[k];
    console.log(row(`${src} (first load)`, s));
  }
  const jsDir = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const src = `/_expo/static/js/web/${name}`;
    if (first.includes(src)) continue;
    console.log(row(`${src} (loaded later)`, sizes(readFileSync(join(jsDir, name)))));
  }
  console.log(row('first-load JS in all', total));
  const over = total.gzip > FIRST_LOAD_GZIP_BUDGET;
  console.log(
    `first-load JS gzip -9: ${total.gzip} B of ${FIRST_LOAD_GZIP_BUDGET} B budget` +
      (over ? ` - OVER by ${total.gzip - FIRST_LOAD_GZIP_BUDGET} B` : ''),
  );
  if (over) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
