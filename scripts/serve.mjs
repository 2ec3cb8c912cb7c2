// Serves the exported web build on this machine's loopback addresses only, as a static site:
// GET and HEAD, real files inside the build folder, the precompressed copies the build wrote
// (.br, .gz) to browsers that take them, long cache lifetimes for content-hashed files and none
// for the page and the service worker. App routes fall back to index.html. Byte ranges are
// served (phone browsers ask for them to play sound), tags are compared as HTTP says, and a
// connection that sends nothing, or its request too slowly, is closed after a time-out.
import { createReadStream } from 'node:fs';
import { lstat, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { lookup } from 'node:dns/promises';
import { basename, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

const ALLOWED = 'GET, HEAD';

// Bundler and Workbox output carry a content hash in the name (index-<hex>.js,
// logo.<hex>.png, workbox-<hex>.js), so a changed file always gets a new address.
const HASHED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

// Precompressed copies, best first.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Encodings the request accepts with a non-zero quality (`Accept-Encoding`). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(token);
  }
  return accepted;
}

export function cacheControlFor(path) {
  return HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The real file inside `root` a request path names, or null. `root` must be a real path.
 * Symbolic links are never followed: a path with a link anywhere in it is refused.
 */
async function realFileIn(root, relative) {
  const candidate = normalize(join(root, relative));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    if ((await realpath(candidate)) !== candidate) return null;
    const info = await lstat(candidate);
    return info.isFile() ? { path: candidate, info } : null;
  } catch {
    return null;
  }
}

async function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const direct = await realFileIn(root, decoded);
  if (direct) return direct;
  const index = await realFileIn(root, join(decoded, 'index.html'));
  if (index) return index;
  // App routes (no file extension) get the app's page.
  return extname(decoded) ? null : realFileIn(root, 'index.html');
}

function etagOf(info) {
  return `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** The opaque part of an entity tag, weak or strong (`W/"x"` and `"x"` both give `"x"`). */
function opaqueTag(tag) {
  const trimmed = tag.trim();
  return trimmed.startsWith('W/') ? trimmed.slice(2) : trimmed;
}

/**
 * Whether an `If-None-Match` header matches `etag`: "*", or any tag of its list by the weak
 * comparison (a weak and a strong tag of the same value match).
 */
export function noneMatchHits(header, etag) {
  if (header === undefined) return false;
  const wanted = opaqueTag(etag);
  // Tags are quoted and may not hold a quote, so a comma outside quotes ends one.
  const tags = String(header).match(/(?:W\/)?"[^"]*"|\*/g) ?? [];
  return tags.some((tag) => tag === '*' || opaqueTag(tag) === wanted);
}

/**
 * The byte range a `Range` header asks of a body of `size` bytes: null to send the whole body
 * (no header, another unit, several ranges or a malformed one), 'unsatisfiable' for a range the
 * body cannot give, else the first and last byte.
 */
export function byteRange(header, size) {
  if (header === undefined) return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(String(header));
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** The request handler for a build folder (a real path). */
export function staticSite(root) {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: ALLOWED, 'content-type': 'text/plain' });
      res.end('Method not allowed');
      return;
    }
    const found = await resolveRequest(root, req.url ?? '/');
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    let { path, info } = found;
    const headers = {
      'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(path),
      'x-content-type-options': 'nosniff',
    };
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let varies = false;
    for (const encoding of ENCODINGS) {
      const variant = await realFileIn(root, path.slice(root.length) + encoding.suffix);
      if (!variant) continue;
      varies = true;
      if (accepted.has(encoding.name)) {
        headers['content-encoding'] = encoding.name;
        ({ path, info } = variant);
        break;
      }
    }
    if (varies) headers.vary = 'Accept-Encoding';
    headers.etag = etagOf(info);
    headers['last-modified'] = new Date(info.mtimeMs).toUTCString();
    headers['accept-ranges'] = 'bytes';
    if (noneMatchHits(req.headers['if-none-match'], headers.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    // A range is of the body as it stood when the tag in If-Range was given, or of none.
    const ifRange = req.headers['if-range'];
    const rangeHolds = ifRange === undefined || ifRange.trim() === headers.etag;
    const range = rangeHolds ? byteRange(req.headers.range, info.size) : null;
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${info.size}` });
      res.end();
      return;
    }
    const status = range ? 206 : 200;
    if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${info.size}`;
    headers['content-length'] = String(range ? range.end - range.start + 1 : info.size);
    res.writeHead(status, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(path, range ?? {});
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}

/**
 * The loopback addresses "localhost" stands for here: what the resolver says, plus 127.0.0.1 and
 * ::1, since browsers take localhost to mean both whatever the hosts file lists.
 */
async function loopbackAddresses() {
  const found = await lookup('localhost', { all: true }).catch(() => []);
  const addresses = new Set(found.map((a) => a.address));
  addresses.add('127.0.0.1');
  addresses.add('::1');
  return [...addresses];
}

/**
 * How long a connection may take: its request's headers, the whole request, and any quiet spell.
 * An idle or slow client is cut off so it cannot hold connections open; the environment may set
 * shorter times (tests).
 */
export function timeouts(env = process.env) {
  const ms = (name, fallback) => {
    const value = Number(env[name]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  const headers = ms('SERVE_HEADERS_TIMEOUT_MS', 10_000);
  return {
    headersTimeout: headers,
    requestTimeout: ms('SERVE_REQUEST_TIMEOUT_MS', 30_000),
    idleTimeout: ms('SERVE_IDLE_TIMEOUT_MS', 30_000),
    keepAliveTimeout: Math.min(5_000, headers),
    // Node looks for overdue requests on this beat (30 s unless told).
    connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headers / 4))),
  };
}

function listenOn(handler, port, host) {
  return new Promise((resolveListen, reject) => {
    const { idleTimeout, ...limits } = timeouts();
    const server = createServer(limits, handler);
    // A connection that sends nothing at all never starts a request to time.
    server.setTimeout(idleTimeout, (socket) => socket.destroy());
    server.once('error', reject);
    server.listen({ port, host, ipv6Only: host.includes(':') }, () => {
      server.off('error', reject);
      resolveListen(server);
    });
  });
}

/**
 * Listens on every loopback address on one port (`port` 0 picks a free one). An address this
 * machine lacks is skipped; any other failure (the port is taken) stops the server.
 */
export async function serve(dir, port) {
  const root = await realpath(dir);
  if (!(await stat(join(root, 'index.html')).catch(() => null))) {
    throw new Error(`${dir} has no index.html: build the web app first`);
  }
  const handler = staticSite(root);
  const servers = [];
  let chosen = port;
  for (const host of await loopbackAddresses()) {
    try {
      const server = await listenOn(handler, chosen, host);
      servers.push({ host, server });
      chosen = server.address().port;
    } catch (err) {
      if (err.code === 'EADDRNOTAVAIL' || err.code === 'EAFNOSUPPORT') continue;
      for (const s of servers) s.server.close();
      throw err;
    }
  }
  if (!servers.length) throw new Error('no loopback address to listen on');
  return {
    port: chosen,
    hosts: servers.map((s) => s.host),
    close: () => Promise.all(servers.map((s) => new Promise((done) => s.server.close(done)))),
  };
}

const isMain =
  process.argv[1] !== undefined &&
  (await realpath(process.argv[1])) === (await realpath(fileURLToPath(import.meta.url)));

if (isMain) {
  try {
    const site = await serve(process.argv[2] ?? 'dist', Number(process.env.PORT ?? 8080));
    console.log(
      `Ludo Royale is being served at http://localhost:${site.port} (${site.hosts.join(', ')})`,
    );
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
