/*
 * Draws labels as SVG, renders them to raw pixels and decodes them with the ZXing ponyfill, asking
 * for the same SCAN_FORMATS as the app's scanner. Both WebAssembly binaries, reader and writer,
 * are read from the installed package and must be handed over before the first decode or write.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { BarcodeDetector, prepareZXingModule, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { SCAN_FORMATS } from '@/platform/scanner';
import { ean13CheckDigit, ean13Svg, qrSvg, renderLabel } from '@/testing/labels';

const require = createRequire(import.meta.url);
const READER = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));

// Node has neither of these browser types; the decoder takes raw pixels and answers boxes.
class PixelPicture {
  constructor(readonly data: Uint8ClampedArray, readonly width: number, readonly height: number) {}
  /**
   * Lets code that tells types by their tag, not their class, take this for a real ImageData.
   */
  get [Symbol.toStringTag]() {
    return 'ImageData';
  }
}
class Box {
  constructor(readonly x = 0, readonly y = 0, readonly width = 0, readonly height = 0) {}
}

beforeAll(() => {
  // A type the runtime already has is kept; the small classes only fill a gap.
  Object.assign(globalThis, { ImageData: globalThis.ImageData ?? PixelPicture, DOMRectReadOnly: globalThis.DOMRectReadOnly ?? Box });
  // The binary the build packages and serves; the browser fetches the same file from our own host.
  prepareZXingModule({ overrides: { wasmBinary: READER } });
  // The writer is a separate module with its own binary, used only to draw the Code 128 label.
  prepareWriter({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) } });
});

async function decode(svg: string) {
  const picture = await renderLabel(svg);
  const detector = new BarcodeDetector({ formats: [...SCAN_FORMATS] });
  return detector.detect(new PixelPicture(picture.pixels, picture.width, picture.height) as unknown as ImageData);
}

describe('reading labels with the ZXing decoder the build packages', () => {
  it('packages the very binary the polyfill was built against', () => {
    // Fails when the installed zxing-wasm and the one the ponyfill expects drift apart, for
    // instance after only one of them is upgraded.
    expect(createHash('sha256').update(READER).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('draws EAN-13 labels with the right check digit', () => {
    // Digits are weighted 1, 3, 1, 3 and so on: 690123456789 sums to 128, and 2 more reach the
    // next multiple of ten.
    expect(ean13CheckDigit('690123456789')).toBe(2);
    expect(ean13CheckDigit('400638133393')).toBe(1);
    // The same twelve digits with a final 1 instead of 2 must be refused, not drawn.
    expect(() => ean13Svg('6901234567891')).toThrow();
  });

  // A code starting with 0 has the same bars as a UPC-A code, so that case checks that the format
  // stays ean_13 and the leading zero is kept.
  it.each([
    ['an EAN-13 box label', () => ean13Svg('6901234567892'), 'ean_13', '6901234567892'],
    ['an EAN-13 starting with 0', () => ean13Svg('0012345678905'), 'ean_13', '0012345678905'],
    ['a QR code with a product code', () => qrSvg('YHG-ERP-000123'), 'qr_code', 'YHG-ERP-000123'],
    ['a Code 128 pharmacy label', async () => (await writeBarcode('H20044512-0042', { format: 'Code128' })).svg, 'code_128', 'H20044512-0042'],
  ])('reads %s', async (_name, draw, format, value) => {
    const found = await decode(await draw());
    // Comparing the whole list also catches a label that is reported twice or under a second
    // format.
    expect(found.map((code) => [code.format, code.rawValue])).toEqual([[format, value]]);
  });

  it('finds nothing in a picture without a label', async () => {
    // The circle gives the decoder edges to look at, so the picture is not merely empty.
    const blank = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><circle cx="100" cy="60" r="40" fill="#009B9D"/></svg>';
    expect(await decode(blank)).toEqual([]);
  });
});
