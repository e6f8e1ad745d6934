import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { CODE_SESSION_EXPIRED } from '../envelope';
import { auth, multipart, PNG, type MultipartPart } from '../../testing/testService';
import { MAX_IMAGE_BYTES } from './uploads';

const drawn = (format: 'jpeg' | 'gif' | 'webp') =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#009B9D' } }).toFormat(format).toBuffer();
const JPEG = await drawn('jpeg');

/** The 1×1 PNG claiming another size in its header, its checksum mended so that only the size is wrong. */
function pngClaiming(width: number, height: number): Buffer {
  const png = Buffer.from(PNG);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('uploads', () => {
  const service = buyerService();

  const uploadDir = () => join(service.dir, 'images', 'upload');
  async function upload(url: string, parts: MultipartPart[], extra: Record<string, string> = auth(service.demo)) {
    const form = multipart(parts);
    return service.app.inject({ method: 'POST', url, payload: form.payload, headers: { ...extra, ...form.headers } });
  }

  it('stores a picture under a generated name and serves it at the answered link', async () => {
    const res = await upload('/mallapi/file/uploadApi', [
      { name: 'file', value: '/storage/emulated/0/DCIM/proof.png' },
      { name: 'file', value: PNG, fileName: '../../proof.png', contentType: 'image/png' },
    ]);
    const body = res.json();
    expect(body).toMatchObject({ code: 0, link: expect.stringMatching(/^\/images\/upload\/[\w-]+\.png$/) });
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
    const res = await upload('/mallapi/file/uploadApi', [{ name: 'file', value: await content(), fileName: 'scan.png' }]);
    expect(res.json().link).toMatch(new RegExp(`\\.${ext}$`));
  });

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
    expect(body.data).toMatch(/^\/images\/upload\/[\w-]+\.png$/);
    expect(existsSync(join(service.dir, body.data))).toBe(true);
    expect(service.db.prepare('SELECT user_id FROM uploads').pluck().all()).toEqual([null]);

    const refused = await upload('/guest/upload', [{ name: 'file', value: 'hello', fileName: 'a.png' }], {});
    expect(refused.json().code).not.toBe(0);
  });
});
