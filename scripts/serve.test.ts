/*
 * Checks the server from outside, by sending requests to child processes that run serve.mjs and
 * comparing statuses, headers and bodies. A top-level set-up builds one temporary folder and
 * starts one server, and the request helper reads that server's port from a shared variable, so no
 * request can go out before the set-up is done. The main group's tests leave the folder's files
 * untouched, so one test's replies do not depend on another's. The time-out group starts a second
 * server over the same folder with a shorter limit for headers, and talks to it by its own port.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// The local server as `npm start` runs it: a child process over a small build folder with
// files beside it that must never be served.

const SCRIPT = join(__dirname, 'serve.mjs');
/**
 * Relative, so it can be joined to the build folder for writing and prefixed with "/" for a
 * request. The 32 hex digits before ".js" satisfy the server's pattern for hashed names, which
 * needs at least 8.
 */
const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const JS_TEXT = 'console.log("the app");'.repeat(20);

let base: string;
let site: string;
let child: ChildProcess;
let port: number;

function startServer(
  dir: string,
  portSetting: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; port: number }> {
  // Settles once: the printed port resolves it, and an exit before that rejects it. Killing the
  // child later also fires "exit", but rejecting a settled promise does nothing.
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [SCRIPT, dir], {
      env: { ...process.env, PORT: portSetting, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Collects both output streams, so that a failed start reports what the server printed along
    // with its exit code.
    let out = '';
    proc.stdout.on('data', (d) => {
      out += d;
      const m = /localhost:(\d+)/.exec(out);
      // With PORT set to "0" the system picks the port, so it can only be learned from this line.
      // The server prints it after its listeners are up, so requests may start at once.
      if (m) resolve({ child: proc, port: Number(m[1]) });
    });
    proc.stderr.on('data', (d) => (out += d));
    proc.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, unlike fetch, which normalises it. */
function ask(
  path: string,
  { method = 'GET', headers = {}, host = '127.0.0.1' } = {} as {
    method?: string;
    headers?: Record<string, string>;
    host?: string;
  },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The port is read at call time, because it is not yet set when the tests are defined.
    const req = request({ host, port, path, method, headers }, (res) => {
      // Kept as raw bytes: Node's client does not decompress, and the encoding tests must see the
      // body exactly as sent.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-test-'));
  site = join(base, 'dist');
  mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(site, 'assets'));
  // Must exist before the server starts, which otherwise exits with an error about a missing
  // index.html.
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(site, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(site, HASHED_JS), JS_TEXT);
  writeFileSync(join(site, HASHED_JS + '.gz'), gzipSync(JS_TEXT));
  writeFileSync(join(site, HASHED_JS + '.br'), brotliCompressSync(JS_TEXT));
  // Nine bytes, 0 to 8, which the range tests count on. The content need not be an image, since
  // the server takes the type from the extension.
  writeFileSync(join(site, 'assets/logo.0123456789abcdef0123456789abcdef.png'), 'png bytes');
  // Sits directly beside the build folder, so "/../secret.txt" would reach it if the server did
  // not check that the joined path stays under its root.
  writeFileSync(join(base, 'secret.txt'), 'SECRET outside the build');
  mkdirSync(join(base, 'elsewhere'));
  writeFileSync(join(base, 'elsewhere/page.html'), 'SECRET in a linked folder');
  writeFileSync(join(base, 'elsewhere/index.html'), 'SECRET page in a linked folder');
  // Three kinds of link: to a file outside, to a file inside, and to a folder outside. The server
  // refuses them all alike, because the real path differs from the requested one.
  symlinkSync(join(base, 'secret.txt'), join(site, 'link-out.txt'));
  symlinkSync(join(site, 'index.html'), join(site, 'link-in.html'));
  symlinkSync(join(base, 'elsewhere'), join(site, 'linked-dir'));
  ({ child, port } = await startServer(site, '0'));
});

afterAll(() => {
  // The child is undefined if the server failed to start, and the folder must still be removed
  // then.
  child?.kill();
  rmSync(base, { recursive: true, force: true });
});

describe('local server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405 and Allow',
    async (method) => {
      const reply = await ask('/index.html', { method });
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
      expect(reply.body.toString()).not.toContain('<title>app');
    },
  );

  it('serves the page to GET and its headers alone to HEAD', async () => {
    const get = await ask('/');
    expect(get.status).toBe(200);
    expect(get.body.toString()).toContain('<title>app</title>');
    const head = await ask('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  // Each path ends in an extension. Without one, a refused path would count as an app route and
  // get index.html with 200 instead of 404.
  it.each([
    ['a link to a file outside', '/link-out.txt'],
    ['a link to a file inside', '/link-in.html'],
    ['a file in a linked folder', '/linked-dir/page.html'],
    ['the page of a linked folder', '/linked-dir/index.html'],
    ['a climb out', '/../secret.txt'],
    ['an encoded climb', '/%2e%2e/secret.txt'],
    ['an encoded slash', '/..%2fsecret.txt'],
    ['a climb from a subfolder', '/_expo/%2e%2e/%2e%2e/secret.txt'],
    ['an encoded backslash', '/..%5csecret.txt'],
    ['a NUL byte', '/index.html%00.png'],
    ['a broken escape', '/%E0%A4%A.js'],
    ['a file that is not there', '/missing.js'],
  ])('refuses %s', async (_, path) => {
    const reply = await ask(path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('SECRET');
  });

  // The linked folder has its own index.html, which must not be sent. It is refused as a link, and
  // as "/linked-dir/" has no extension the request falls back to the app's page.
  it.each(['/board/game', '/linked-dir/'])(
    'answers the app route %s with the app page',
    async (path) => {
      const reply = await ask(path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toContain('<title>app</title>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // The server's own order decides, not the quality values: "gzip, deflate, br;q=0.5" still gets
  // br, and only a quality of zero rules an encoding out. An empty row sends no header at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const reply = await ask('/' + HASHED_JS, {
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even when the plain file is sent, because compressed copies exist and another
    // client could get a different body from the same address.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const text =
      encoding === 'br'
        ? brotliDecompressSync(reply.body)
        : encoding === 'gzip'
          ? gunzipSync(reply.body)
          : reply.body;
    expect(text.toString()).toBe(JS_TEXT);
  });

  it('sends no Vary for a file without compressed copies', async () => {
    const reply = await ask('/index.html', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
  });

  it.each([
    ['/' + HASHED_JS, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('caches %s with "%s"', async (path, cache) => {
    expect((await ask(path)).headers['cache-control']).toBe(cache);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await ask('/index.html');
    const again = await ask('/index.html', {
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // Worked out while the tests are being defined, since the table below needs the value then.
  // Without ::1 that row returns early and passes.
  const hasIpv6Loopback = Object.values(networkInterfaces()).some((list) =>
    (list ?? []).some((a) => a.internal && a.family === 'IPv6' && a.address === '::1'),
  );
  it.each([
    ['127.0.0.1', true],
    ['::1', hasIpv6Loopback],
  ] as const)('answers on %s (when the machine has it)', async (host, present) => {
    if (!present) return;
    expect((await ask('/', { host })).status).toBe(200);
  });

  // The headers are functions because the tag is built from the file's size and modification time,
  // and is known only from a first reply.
  it.each([
    ['its own tag', (tag: string) => tag, 304],
    ['its tag marked weak', (tag: string) => `W/${tag}`, 304],
    ['a list holding it', (tag: string) => `"other", W/${tag} , "more"`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"other"', 200],
    ['a list without it', () => '"a", W/"b"', 200],
  ])('answers If-None-Match with %s by %i', async (_name, header, status) => {
    const first = await ask('/index.html');
    const again = await ask('/index.html', {
      headers: { 'if-none-match': header(String(first.headers.etag)) },
    });
    expect(again.status).toBe(status);
  });

  const PNG = '/assets/logo.0123456789abcdef0123456789abcdef.png';
  // Worked on the nine bytes: "bytes=-5" starts at 9 - 5 = 4 and ends at 8, giving "bytes", while
  // "bytes=6-100" has its end cut to 8, giving "tes". Ranges the server does not handle get the
  // whole body with 200, and only those it cannot satisfy get 416.
  it.each([
    ['the first bytes', 'bytes=0-2', 206, 'png', 'bytes 0-2/9'],
    ['the last bytes', 'bytes=-5', 206, 'bytes', 'bytes 4-8/9'],
    ['from a byte on', 'bytes=4-', 206, 'bytes', 'bytes 4-8/9'],
    ['past the end, cut to it', 'bytes=6-100', 206, 'tes', 'bytes 6-8/9'],
    ['a range starting past the end', 'bytes=9-', 416, '', 'bytes */9'],
    ['an empty suffix', 'bytes=-0', 416, '', 'bytes */9'],
    ['a range ending before it starts', 'bytes=5-2', 200, 'png bytes', undefined],
    ['another unit', 'items=0-1', 200, 'png bytes', undefined],
    ['several ranges', 'bytes=0-1,3-4', 200, 'png bytes', undefined],
  ])('answers a Range of %s', async (_name, range, status, body, contentRange) => {
    const reply = await ask(PNG, { headers: { range } });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    if (status !== 416) expect(reply.headers['content-length']).toBe(String(body.length));
  });

  it('serves a range only of the file its If-Range tag names', async () => {
    const { headers } = await ask(PNG, { method: 'HEAD' });
    const same = await ask(PNG, {
      headers: { range: 'bytes=0-2', 'if-range': String(headers.etag) },
    });
    expect([same.status, same.body.toString()]).toEqual([206, 'png']);
    // A tag that differs means the client's part may belong to other content, so the range is
    // ignored and the whole body comes back.
    const changed = await ask(PNG, { headers: { range: 'bytes=0-2', 'if-range': '"old"' } });
    expect([changed.status, changed.body.toString()]).toEqual([200, 'png bytes']);
  });

  // The first server still holds the port. That error is not among those the server skips per
  // address, so it ends the process with code 1.
  it('does not start on a port already taken', async () => {
    await expect(startServer(site, String(port))).rejects.toThrow(/exited with 1/);
  });
});

describe('local server time-outs', () => {
  let slow: ChildProcess;
  let slowPort: number;

  // With 300 ms for headers, the server looks for overdue requests every 75 ms (300 / 4), so slow
  // clients are cut off soon after the limit.
  beforeAll(async () => {
    ({ child: slow, port: slowPort } = await startServer(site, '0', {
      SERVE_HEADERS_TIMEOUT_MS: '300',
    }));
  });
  afterAll(() => slow?.kill());

  /** A raw connection that sends `sent` and then nothing; resolves with what came back once closed. */
  function quietClient(sent: string): Promise<string> {
    // Resolves only when the connection closes, so a server that kept it open would leave the test
    // waiting until it times out.
    return new Promise((resolve, reject) => {
      let got = '';
      const socket = connect(slowPort, '127.0.0.1', () => socket.write(sent));
      socket.on('data', (d) => (got += d));
      socket.on('error', reject);
      socket.on('close', () => resolve(got));
    });
  }

  it('closes connections that send nothing or their headers too slowly, and serves the rest', async () => {
    // The second client never sends the blank line that ends the headers. Both are opened before
    // the normal request, which must be answered while they hang.
    const clients = [quietClient(''), quietClient('GET / HTTP/1.1\r\nHost: x\r\n')];
    const answered = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: slowPort, path: '/' }, (res) => {
        // Discards the body, since only the status matters and an unread response would hold up
        // its connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(answered).toBe(200);
    for (const got of await Promise.all(clients)) {
      expect(got.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    }
  });
});
