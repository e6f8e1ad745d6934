/*
 * Checks how the service sends a built client and the pictures: which compressed copy is chosen,
 * which cache policy goes with it, and whether a repeated request is answered 304. A small client
 * is written to a temporary folder and one service, started on it, is shared by all the tests. The
 * first table covers encodings and route addresses, the second validators and policies, and the
 * last test revalidates the document in both encodings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { imagesDirIn } from './paths';
import { PNG, testService, type TestService } from '../testing/testService';

const DOCUMENT = '<!doctype html><div id="app"></div>';
const SCRIPT = 'console.log("the entry chunk")';
const WORKER = 'self.addEventListener("fetch", () => undefined)';
const HASHED = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';

/** A built client as the build writes it: text files with brotli and gzip copies beside them. */
function makeClient(dir: string): string {
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  // Only these two files get compressed copies; the files written below have none, which is what
  // the other rows of the first table rely on.
  for (const [path, text] of [['index.html', DOCUMENT], ['assets/index-a1b2c3.js', SCRIPT]]) {
    write(path, text);
    write(`${path}.br`, brotliCompressSync(text));
    write(`${path}.gz`, gzipSync(text));
  }
  // The table below expects these bytes back as the text wOF2, unencoded.
  write('assets/vant-icon-d4e5f6.woff2', Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  write('static/logo.png', PNG);
  write('manifest.webmanifest', '{"name":"云禾购"}');
  write('sw.js', WORKER);
  return dir;
}

/**
 * Injected responses arrive as they would on the wire, so the body has to be unpacked by its
 * Content-Encoding before it is compared. Without an encoding the bytes are read as plain text.
 */
const decoded = (encoding: string | string[] | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('serving the client and the pictures', () => {
  let service: TestService;
  let clientDir: string;
  beforeAll(async () => {
    // The client must be complete before the service starts: registerStatic looks for index.html
    // once, at registration, and without it no client file or route is served.
    clientDir = makeClient(mkdtempSync(join(tmpdir(), 'yunhegou-client-')));
    service = await testService({ clientDir });
    // The data folder is known only once the service runs. The pictures can still be added now,
    // since files are looked up when they are requested.
    const images = imagesDirIn(service.dir);
    mkdirSync(join(images, 'home'), { recursive: true });
    writeFileSync(join(images, 'home', 'car.png'), PNG);
    mkdirSync(join(images, 'upload'), { recursive: true });
    writeFileSync(join(images, 'upload', 'proof.png'), PNG);
  });
  afterAll(async () => {
    // The service is closed before the folder it serves from is removed.
    await service.close();
    rmSync(clientDir, { recursive: true, force: true });
  });

  it.each([
    ['the document, brotli accepted', '/', 'gzip, deflate, br', 'br', DOCUMENT, 'no-cache'],
    ['the document, gzip only', '/', 'gzip', 'gzip', DOCUMENT, 'no-cache'],
    ['the document, nothing accepted', '/', '', undefined, DOCUMENT, 'no-cache'],
    ['a route address', '/pages/new/login/index?type=dake&orderId=42', 'gzip, br', 'br', DOCUMENT, 'no-cache'],
    ['a deep route address, gzip only', '/pages/new/mine/order/index?status=0', 'gzip', 'gzip', DOCUMENT, 'no-cache'],
    ['a hashed script', '/assets/index-a1b2c3.js', 'br;q=1, gzip;q=0.5', 'br', SCRIPT, HASHED],
    ['a hashed script, gzip only', '/assets/index-a1b2c3.js', 'gzip', 'gzip', SCRIPT, HASHED],
    ['a hashed file with no copies', '/assets/vant-icon-d4e5f6.woff2', 'gzip, br', undefined, 'wOF2', HASHED],
    // A text file the build wrote no copies of is compressed as it is sent.
    ['the web app manifest', '/manifest.webmanifest', 'gzip, br', 'any', '{"name":"云禾购"}', 'no-cache'],
    // A new build's worker must be seen at once, or an open app never hears of it.
    ['the service worker', '/sw.js', 'gzip, br', 'any', WORKER, 'no-cache'],
  ])('%s', async (_name, url, acceptEncoding, encoding, body, cacheControl) => {
    const res = await service.app.inject({ url, headers: { 'accept-encoding': acceptEncoding } });
    const sent = res.headers['content-encoding'];
    expect(res.statusCode).toBe(200);
    // The rows marked 'any' leave the encoding open and are judged by their decoded body alone.
    if (encoding !== 'any') expect(sent).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // Vary is expected even where nothing was compressed, or a shared cache could hand one
    // browser's copy to another that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(sent, res.rawPayload)).toBe(body);
    // A route address has no extension to take a type from; the answer must still be typed as the
    // index.html it carries.
    if (url.startsWith('/pages/') || url === '/') expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The type must be that of the script, also when the bytes come from its .br or .gz copy.
    if (url.endsWith('.js')) expect(res.headers['content-type']).toMatch(/javascript/);
  });

  it.each([
    ['a seed picture', '/images/home/car.png', A_DAY],
    ['a packaged picture', '/static/logo.png', A_DAY],
    ['an agreement page', '/images/services.html', 'private, no-cache'],
    ['a buyer upload at its signed address', '/images/upload/proof.png', 'private, no-cache'],
  ])('%s carries a validator and its cache policy', async (_name, path, cacheControl) => {
    // An upload is a buyer's own file and is served only with a valid signature, so just this row
    // needs its address signed.
    const url = path.startsWith('/images/upload/') ? service.signed(path) : path;
    const res = await service.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers.etag).toBeTruthy();
    expect(res.headers['last-modified']).toBeTruthy();
    // Sending the validator back unchanged must give 304 with no body, also for the files whose
    // policy is no-cache: they are asked for again each time but not sent again.
    const again = await service.app.inject({ url, headers: { 'if-none-match': String(res.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('answers an unchanged document 304, whichever copy was sent', async () => {
    for (const [url, acceptEncoding] of [['/', 'br'], ['/pages/new/login/index', 'gzip']]) {
      const first = await service.app.inject({ url, headers: { 'accept-encoding': acceptEncoding } });
      // The second request repeats the Accept-Encoding so that the same copy is chosen and its own
      // validator is compared.
      const again = await service.app.inject({
        url,
        headers: { 'accept-encoding': acceptEncoding, 'if-none-match': String(first.headers.etag) },
      });
      expect(again.statusCode, url).toBe(304);
    }
  });
});
