// Builds the web app into a folder ready to serve: Expo's export, a Workbox service worker that
// precaches the whole build, then gzip and brotli copies of every file that shrinks, so the
// server only picks a file and never compresses while answering.
//   node scripts/build-web.mjs [dir]     (default dist)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const ROOT = resolve(import.meta.dirname, '..');

// Content hashes in bundler output (index-<hex>.js, logo.<hex>.png): such a name is its own
// revision, so the precache list needs none for it.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|map|svg|ico|wav|ttf|txt)$/i;

function exportApp(dir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}

async function writeServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', '**/*.map', '**/*.gz', '**/*.br', 'sw.js'],
    swDest: join(out, 'sw.js'),
    // App routes open the app's page, also offline.
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: HASHED,
    // The largest file is the main bundle; fail loudly rather than leave a file out.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

function* filesIn(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes .gz and .br beside each compressible file where they save at least a tenth. */
function compressAll(out) {
  let written = 0;
  for (const path of [...filesIn(out)]) {
    if (!COMPRESSIBLE.test(path)) continue;
    const body = readFileSync(path);
    const variants = [
      ['.gz', gzipSync(body, { level: 9 })],
      [
        '.br',
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
    ];
    for (const [suffix, packed] of variants) {
      if (packed.length > body.length * 0.9) continue;
      writeFileSync(path + suffix, packed);
      written += 1;
    }
  }
  return written;
}

export async function buildWeb(dir = 'dist', { skipExport = false, quiet = false } = {}) {
  const out = resolve(ROOT, dir);
  if (!skipExport) exportApp(dir);
  const sw = await writeServiceWorker(out);
  const compressed = compressAll(out);
  const swSize = statSync(join(out, 'sw.js')).size;
  if (quiet) return out;
  console.log(
    `web build: ${relative(ROOT, out) || '.'}: service worker (${swSize} B) precaches ${sw.count} files (${sw.size} B); ${compressed} compressed copies`,
  );
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  buildWeb(process.argv[2] ?? 'dist').catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
