/*
 * Checks what really travels for each Accept-Encoding: answers made by an operation, short
 * answers, client files with ready copies, and pictures. One service runs over a small temporary
 * client with one signed-in buyer, and bodies are unpacked by hand, since injected responses keep
 * their encoding.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, PNG, testService, type TestService } from '../testing/testService';
import type { UserInfo } from './userInfo';

/** A built client's script: long enough to be worth compressing, with copies compressed at build. */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"第${i}行"`).join(',')}];\n`;

describe('answers on the wire', () => {
  let service: TestService;
  let user: UserInfo;
  let clientDir: string;
  beforeAll(async () => {
    clientDir = mkdtempSync(join(tmpdir(), 'yunhegou-client-'));
    mkdirSync(join(clientDir, 'assets'));
    // Without an index.html the service would not serve this folder at all, and the asset tests
    // would get 404.
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>云禾购</title>');
    writeFileSync(join(clientDir, 'assets', 'app.js'), SCRIPT);
    writeFileSync(join(clientDir, 'assets', 'app.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(clientDir, 'assets', 'app.js.gz'), gzipSync(SCRIPT));
    // The padding lifts the picture over the 1024 byte threshold, so its size cannot be the reason
    // it is left uncompressed.
    writeFileSync(join(clientDir, 'assets', 'logo.png'), Buffer.concat([PNG, Buffer.alloc(4096)]));
    service = await testService({ clientDir });
    user = await service.signIn();
  });
  afterAll(async () => {
    await service.close();
    rmSync(clientDir, { recursive: true, force: true });
  });

  const get = (url: string, encoding: string) =>
    service.app.inject({ method: 'GET', url, headers: { ...auth(user), 'accept-encoding': encoding } });
  const decode = (encoding: unknown, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('an operation\'s answer over the threshold travels compressed (accepting %j)', async (accepted, expected) => {
    const res = await get('/mallapi/shoppingcart/guessWhatYouLike?page=1', accepted);
    // With nothing accepted, the expected value is undefined: the header must be absent, not
    // empty.
    expect(res.headers['content-encoding']).toBe(expected);
    const body = JSON.parse(decode(expected, res.rawPayload).toString());
    expect(body).toMatchObject({ code: 0, data: { current: 1 } });
    expect(body.data.records).toHaveLength(10);
  });

  it('a short answer travels as it is', async () => {
    const res = await get('/mallapi/kbrconfigs/getListByType', 'br');
    // Brotli is accepted here, so only the size, below the threshold, explains the missing
    // encoding.
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json().code).toBe(0);
  });

  it.each(['br', 'gzip'])('a client file accepted as %s is encoded once, never twice', async (accepted) => {
    const res = await get('/assets/app.js', accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(accepted);
    // One decoding must give the script back. Had the .br or .gz copy been compressed again on its
    // way out, this would still be compressed bytes.
    expect(decode(accepted, res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('a picture, compressed already, travels as it is', async () => {
    const res = await get('/assets/logo.png', 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // The leading bytes must match the file's, which shows that the body itself was not encoded.
    expect(res.rawPayload.subarray(0, 8)).toEqual(PNG.subarray(0, 8));
  });
});
