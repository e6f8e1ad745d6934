/*
 * Sends multipart uploads through the whole app by injected requests and checks three things
 * together: the answer, the row in `uploads` and the files in the upload folder. The first suite
 * covers what counts as a picture, for a signed-in buyer and for a guest. The second covers the
 * guest limits and the daily removal; it builds a service for each test on a `clock` variable that
 * the test moves by hand, so hours pass without waiting.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { buyerService } from '../../testing/buyerService';
import { CODE_SESSION_EXPIRED } from '../envelope';
import { SWEEP_EVERY_MS } from '../housekeeping';
import { plainPath } from '../privateFiles';
import { auth, multipart, PNG, testService, type MultipartPart, type TestService } from '../../testing/testService';
import { MAX_IMAGE_BYTES } from './uploads';

const drawn = (format: 'jpeg' | 'gif' | 'webp') =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#009B9D' } }).toFormat(format).toBuffer();
/**
 * Awaited at load because the refusal table below slices these bytes while the tests are still
 * being collected. The GIF and WEBP can be drawn later, inside their tests.
 */
const JPEG = await drawn('jpeg');

/** The 1×1 PNG claiming another size in its header, its checksum mended so that only the size is wrong. */
function pngClaiming(width: number, height: number): Buffer {
  // A copy, so that the shared PNG stays intact for the other tests.
  const png = Buffer.from(PNG);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // A PNG opens with 8 signature bytes, then the header chunk: length at 8, type at 12, width at
  // 16, height at 20, checksum at 29. The checksum covers type and data, bytes 12 to 28. Left
  // stale, it could get the picture refused as damaged before its size mattered.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('uploads', () => {
  const service = buyerService();

  const uploadDir = () => join(service.dir, 'images', 'upload');
  async function upload(url: string, parts: MultipartPart[], extra: Record<string, string> = auth(service.demo)) {
    // The form's headers are spread last because its content type carries the boundary that the
    // payload was built with. Passing `{}` as `extra` sends the request without a session.
    const form = multipart(parts);
    return service.app.inject({ method: 'POST', url, payload: form.payload, headers: { ...extra, ...form.headers } });
  }

  it('stores a picture under a generated name and serves it at the answered link', async () => {
    // The first `file` part is a plain text field, which the route skips; only the part with a
    // file name supplies the content.
    const res = await upload('/mallapi/file/uploadApi', [
      { name: 'file', value: '/storage/emulated/0/DCIM/proof.png' },
      { name: 'file', value: PNG, fileName: '../../proof.png', contentType: 'image/png' },
    ]);
    const body = res.json();
    // The route builds a bare path, so the expiry and signature are added to it on the way out, in
    // `link` and `data` alike.
    expect(body).toMatchObject({ code: 0, link: expect.stringMatching(/^\/images\/upload\/[\w-]+\.png\?expires=\d+&sign=[\w-]+$/) });
    expect(body.data).toBe(body.link);
    expect(body.link).not.toContain('proof');

    const served = await service.app.inject({ url: body.link });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(service.db.prepare('SELECT user_id FROM uploads').pluck().all()).toEqual([1001]);
  });

  it.each([
    ['a JPEG named .png', () => JPEG, 'jpg'],
    ['a GIF', () => drawn('gif'), 'gif'],
    ['a WEBP', () => drawn('webp'), 'webp'],
  ])('keeps %s under the extension of what it decodes as', async (_name, content, ext) => {
    // Each case is named scan.png, so a .jpg, .gif or .webp ending can only come from the decoded
    // content. `plainPath` drops the query, which lets the pattern anchor at the end.
    const res = await upload('/mallapi/file/uploadApi', [{ name: 'file', value: await content(), fileName: 'scan.png' }]);
    expect(plainPath(res.json().link)).toMatch(new RegExp(`\\.${ext}$`));
  });

  // The message shows which check stopped the upload. An empty file, a text field and a wrong part
  // name all end as "no picture chosen", since no content is left to decode. The first 33 bytes of
  // a PNG are its signature and complete header chunk, so that case fails only in the data after
  // it. The oversized case exceeds the limit by exactly the length of the PNG.
  it.each([
    ['a text file named like a picture', [{ name: 'file', value: 'not a picture at all', fileName: 'a.png', contentType: 'image/png' }], '只能上传'],
    ['an HTML page', [{ name: 'file', value: '<html><script>alert(1)</script></html>', fileName: 'x.html' }], '只能上传'],
    ['an SVG drawing', [{ name: 'file', value: '<svg xmlns="http://www.w3.org/2000/svg"></svg>', fileName: 'x.svg' }], '只能上传'],
    ['an empty file', [{ name: 'file', value: Buffer.alloc(0), fileName: 'a.png' }], '请选择要上传的图片'],
    ['no file part', [{ name: 'file', value: '/local/path.png' }], '请选择要上传的图片'],
    ['a picture under another part name', [{ name: 'image', value: PNG, fileName: 'a.png' }], '请选择要上传的图片'],
    ['two pictures', [{ name: 'file', value: PNG, fileName: 'a.png' }, { name: 'file', value: PNG, fileName: 'b.png' }], '一次只能上传一张图片'],
    ['a PNG cut to 40 bytes', [{ name: 'file', value: PNG.subarray(0, 40), fileName: 'a.png' }], '图片已损坏或不完整'],
    ['a PNG header followed by HTML', [{ name: 'file', value: Buffer.concat([PNG.subarray(0, 33), Buffer.from('<html><script>alert(1)</script></html>')]), fileName: 'a.png' }], '图片已损坏或不完整'],
    ['GIF89a followed by script', [{ name: 'file', value: 'GIF89a<script>alert(document.cookie)</script>', fileName: 'a.gif' }], '图片已损坏或不完整'],
    ['a JPEG cut short', [{ name: 'file', value: JPEG.subarray(0, JPEG.length - 40), fileName: 'a.jpg' }], '图片已损坏或不完整'],
    ['a PNG claiming 20000×20000 pixels', [{ name: 'file', value: pngClaiming(20_000, 20_000), fileName: 'a.png' }], '图片尺寸过大'],
    ['an oversized picture', [{ name: 'file', value: Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]), fileName: 'big.png' }], '图片不能超过10MB'],
  ])('refuses %s and keeps nothing', async (_name, parts, msg) => {
    const before = service.snapshot();
    const body = (await upload('/mallapi/file/uploadApi', parts as MultipartPart[])).json();
    expect(body.code).not.toBe(0);
    // A string given to `toMatch` needs only to be contained, so the table may hold a fragment of
    // the message.
    expect(body.msg).toMatch(msg);
    expect(body.link).toBeUndefined();
    expect(service.snapshot()).toEqual(before);
    expect(readdirSync(uploadDir())).toEqual([]);
  });

  it('refuses a request that is not a form, and one without a session', async () => {
    const json = await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', headers: auth(service.demo), payload: { file: 'x' } });
    expect(json.json()).toMatchObject({ code: 1, msg: '请选择要上传的图片' });
    const anonymous = await upload('/mallapi/file/uploadApi', [{ name: 'file', value: PNG, fileName: 'a.png' }], {});
    expect(anonymous.json().code).toBe(CODE_SESSION_EXPIRED);
    expect(readdirSync(uploadDir())).toEqual([]);
  });

  it('takes the guest form’s picture without a session and answers its address in data', async () => {
    const res = await upload('/guest/upload', [
      { name: 'user', value: 'test' },
      { name: 'file', value: PNG, fileName: 'licence.png' },
    ], {});
    const body = res.json();
    expect(body.data).toMatch(/^\/images\/upload\/[\w-]+\.png\?/);
    expect(existsSync(join(service.dir, plainPath(body.data)))).toBe(true);
    expect(service.db.prepare('SELECT user_id FROM uploads').pluck().all()).toEqual([null]);

    const refused = await upload('/guest/upload', [{ name: 'file', value: 'hello', fileName: 'a.png' }], {});
    expect(refused.json().code).not.toBe(0);
  });
});

describe('the guest upload', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  // The service reads this variable anew through `() => clock`, so a change takes effect at once
  // in a running service.
  let clock = 0;
  let service: TestService;
  beforeEach(async () => {
    clock = Date.parse('2026-12-25T10:00:00+08:00');
    service = await testService({ now: () => clock });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await service.close();
  });

  async function guest(value: Buffer | string = PNG, remoteAddress = '10.0.0.1') {
    const form = multipart([{ name: 'user', value: 'test' }, { name: 'file', value, fileName: 'licence.png' }]);
    // `remoteAddress` becomes `request.ip`, the key by which the route counts guest uploads.
    const res = await service.app.inject({ method: 'POST', url: '/guest/upload', payload: form.payload, headers: form.headers, remoteAddress });
    return res.json() as { code: number; msg: string; data: string };
  }
  const stored = () => readdirSync(join(service.dir, 'images', 'upload')).length;

  // Each round is [uploads, time passed before them]. In the second case ten uploads at 0 and one
  // at 10 minutes leave 60 − 10 = 50 minutes to wait. In the third the first ten are exactly an
  // hour old and no longer count. In the last, thirty uploads fall at 0, 1 and 2 hours; the next,
  // at 3 hours, waits 24 − 3 = 21.
  it.each([
    ['ten in an hour', [[10, 0]], 0, ''],
    ['an eleventh within the hour', [[10, 0], [1, 10 * MINUTE]], 1, '上传次数过多，请50分钟后再试'],
    ['an eleventh an hour after the first', [[10, MINUTE], [1, HOUR]], 0, ''],
    ['a thirty-first within the day', [[10, 0], [10, HOUR], [10, HOUR], [1, HOUR]], 1, '上传次数过多，请21小时后再试'],
  ] as [string, [count: number, after: number][], number, string][])('from one address: %s', async (_name, rounds, code, msg) => {
    let last = { code: 0, msg: '' };
    for (const [count, after] of rounds) {
      clock += after;
      for (let i = 0; i < count; i++) {
        last = await guest();
        // When a refusal is expected, the last upload of a round is exempt here; the final answer
        // is checked after the loops.
        if (i < count - 1 || code === 0) expect(last.code).toBe(0);
      }
    }
    expect(last.code).toBe(code);
    if (msg) expect(last.msg).toBe(msg);
    expect((await guest(PNG, '10.0.0.2')).code).toBe(0);
  });

  it('counts only the pictures it keeps', async () => {
    // Twelve refusals would already exceed the hourly ten if they counted. The route takes each
    // one back through `attempt.refused()`, so ten good pictures still fit.
    for (let i = 0; i < 12; i++) expect((await guest('GIF89a<script>')).code).toBe(1);
    for (let i = 0; i < 10; i++) expect((await guest()).code).toBe(0);
    expect(stored()).toBe(10);
  });

  it('removes guest pictures a day after they came, at start and every ten minutes, and keeps the buyers’', async () => {
    // Only the interval functions are faked, so the other timers that requests may rely on keep
    // running. The service is rebuilt afterwards because the one from `beforeEach` set its
    // interval with the real function.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await service.close();
    service = await testService({ now: () => clock });
    const user = await service.signIn();
    const form = multipart([{ name: 'file', value: PNG, fileName: 'proof.png' }]);
    const own = await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', payload: form.payload, headers: { ...auth(user), ...form.headers } });
    const first = (await guest()).data;
    clock += 12 * HOUR;
    const second = (await guest()).data;
    const exists = (link: string) => existsSync(join(service.dir, plainPath(link)));

    // The first picture is now 23 hours 59 minutes old and the second 11 hours 59 minutes, so the
    // sweep must spare both. One minute later the first reaches exactly 24 hours and goes.
    clock += 12 * HOUR - MINUTE;
    // This fires the sweep but leaves `clock` alone. The files are checked without an await, so
    // the sweep has to finish its deletions synchronously.
    vi.advanceTimersByTime(SWEEP_EVERY_MS);
    expect([exists(first), exists(second)]).toEqual([true, true]);
    clock += MINUTE;
    vi.advanceTimersByTime(SWEEP_EVERY_MS);
    expect([exists(first), exists(second)]).toEqual([false, true]);
    expect(service.db.prepare('SELECT count(*) FROM uploads WHERE user_id IS NULL').pluck().get()).toBe(1);

    // A service started a day later sweeps before it answers anything.
    clock += 12 * HOUR;
    // The second picture is now 24 hours old. The fake interval is not advanced again, so only the
    // start of this second app on the same folder can remove it.
    const restarted = await buildApp({ dataDir: service.dir, sandbox: true, now: () => clock });
    await restarted.close();
    expect(exists(second)).toBe(false);
    expect(exists(own.json().link)).toBe(true);
  });
});
