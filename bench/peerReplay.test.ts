/*
 * Starts one replay server on a small hand-written recording and asks it over real HTTP which
 * recorded answer each request gets and in what form the body travels. The entries and their order
 * are part of the cases: repeated, given-up, bodiless and 304 entries each exercise a rule of the
 * lookup. Requests go through one helper that keeps the raw bytes, so the compression cases can
 * check the encoding themselves. The server is shared by the tests, which only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startPeerReplay, type Har, type HarEntry, type PeerReplay } from './peerReplay';

/**
 * 1600 characters of three UTF-8 bytes each plus 16 bytes of code make 4816 bytes, repetitive
 * enough to shrink far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('商品'.repeat(800))});`;
/**
 * 0x89 and 255 are not valid UTF-8 here, so a body decoded as text on its way would come back
 * changed.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);

/**
 * The spread of extra comes last and replaces headers or content whole, without merging. An entry
 * that passes its own headers must therefore repeat Content-Type.
 */
const entry = (method: string, url: string, status: number, mimeType: string, text?: string, extra: Partial<HarEntry['response']> = {}): HarEntry => ({
  request: { method, url },
  response: { status, headers: [{ name: 'Content-Type', value: mimeType }], content: { mimeType, text }, ...extra },
});

/**
 * A small recording of a peer: its document, a script (loaded again later, its body not kept), a
 * picture, a sign-in and a search answered twice.
 */
const har: Har = {
  log: {
    entries: [
      entry('GET', 'https://peer.example/login', 200, 'text/html; charset=utf-8', '<!doctype html><div id="app"></div>'),
      entry('GET', 'https://peer.example/assets/index.js', 200, 'application/javascript', SCRIPT),
      entry('GET', 'https://cdn.peer.example/logo.png', 200, 'image/png', undefined, {
        content: { mimeType: 'image/png', text: PICTURE.toString('base64'), encoding: 'base64' },
      }),
      entry('POST', 'https://peer.example/api/login', 200, 'application/json', '{"token":"t"}', {
        headers: [
          { name: 'Content-Type', value: 'application/json' },
          { name: 'Set-Cookie', value: 'sid=1; Domain=peer.example; Path=/; Secure; HttpOnly' },
          { name: 'Content-Encoding', value: 'gzip' },
          { name: 'Content-Length', value: '999' },
        ],
      }),
      entry('GET', 'https://peer.example/api/search?q=a', 401, 'application/json', '{"signedIn":false}'),
      entry('GET', 'https://peer.example/api/search?q=a', 200, 'application/json', '{"rows":["a"]}'),
      entry('GET', 'https://peer.example/api/search?q=b', 200, 'application/json', '{"rows":["b"]}'),
      entry('GET', 'https://peer.example/api/gone', 0, 'text/plain', ''),
      entry('GET', 'https://peer.example/assets/index.js', 200, 'application/javascript', undefined, {
        content: { mimeType: 'application/javascript', size: -1 },
      }),
      entry('GET', 'https://peer.example/api/cached', 304, 'application/json', ''),
    ],
  },
};

/**
 * Assigned only in beforeAll, after the it.each tables are built, so those tables hold paths and
 * the origin is added when a request is made.
 */
let replay: PeerReplay;
beforeAll(async () => {
  replay = await startPeerReplay(har);
});
afterAll(() => replay.close());

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they travelled, still encoded. */
  body: Buffer;
}

// Plain node:http rather than fetch, which names its own fetch mode and undoes the encoding.
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  new Promise<Reply>((resolve, reject) => {
    // Identity is the default so that bodies compare as plain bytes; a caller's own
    // accept-encoding is spread after it and wins.
    httpRequest(`${replay.origin}${path}`, { method, headers: { 'accept-encoding': 'identity', ...headers } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part)).on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject).end();
  });

describe('the peer replay', () => {
  // The 200 for q=a replaces the earlier 401 under the same key. For q=zzz only the path matches,
  // and q=b was the last entry recorded on it, so reordering the entries changes the expected
  // body.
  it.each([
    ['the exact address, the last of its answers', '/api/search?q=a', 200, '{"rows":["a"]}'],
    ['another query of a recorded path', '/api/search?q=zzz', 200, '{"rows":["b"]}'],
    ['a resource of another host, by its path', '/logo.png', 200, PICTURE],
  ])('answers %s', async (_case, path, status, body) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.body).toEqual(Buffer.from(body));
  });

  // The last two entries are skipped when the recording is indexed, and their requests carry
  // neither a fetch mode nor an accept header, so they don't fall back to the document.
  it.each([
    ['a route the app opens itself', '/home/search', { 'sec-fetch-mode': 'navigate' }, 200],
    ['a route, from a client that names no fetch mode', '/mine', { accept: 'text/html,*/*' }, 200],
    ['a script that was never recorded', '/assets/other.js', { 'sec-fetch-mode': 'no-cors' }, 404],
    ['an answer the browser gave up on', '/api/gone', {}, 404],
    ['a 304, which a cold browser cannot use', '/api/cached', {}, 404],
  ])('for %s sends the document or nothing', async (_case, path, headers, status) => {
    const response = await get(path, headers);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.body.toString()).toContain('<div id="app">');
  });

  it('matches the method as well as the address', async () => {
    expect((await get('/api/login')).status).toBe(404);
    const signIn = await get('/api/login', {}, 'POST');
    expect(JSON.parse(signIn.body.toString())).toEqual({ token: 't' });
    // The recorded encoding and length were the peer host's; the cookie is set for the loopback port.
    expect(signIn.headers['content-encoding']).toBeUndefined();
    // The 13 bytes of {"token":"t"}, in place of the recorded 999.
    expect(signIn.headers['content-length']).toBe('13');
    expect(signIn.headers['set-cookie']).toEqual(['sid=1; Path=/; HttpOnly']);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends a script compressed as the request accepts (%s)', async (accepted, encoding, decode) => {
    const response = await get('/assets/index.js', { 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toBe('application/javascript');
    expect(response.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    // Also shows that the later, bodiless entry for this script did not replace the first one.
    expect(decode(response.body).toString()).toBe(SCRIPT);
  });

  // The picture is left out by its type, while the JSON type could be compressed and its 14 bytes
  // are simply too few.
  it('sends a picture and small answers as they are', async () => {
    const picture = await get('/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await get('/api/search?q=b', { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });
});
