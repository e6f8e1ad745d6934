// Label pictures for scanning tests, drawn here rather than taken from anywhere: an EAN-13 as on a
// medicine box, and a QR code. Each comes as SVG, as a PNG file and as raw RGBA pixels.
import { renderAsync } from '@resvg/resvg-js';
import QRCode from 'qrcode';

const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');
const reverse = (bits: string) => [...bits].reverse().join('');

/** The check digit that completes twelve digits into an EAN-13. */
export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13, 1 for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) throw new Error(`not an EAN-13: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L_CODES[d] : reverse(invert(L_CODES[d])))).join('');
  const right = digits.slice(7).map((d) => invert(L_CODES[d])).join('');
  return `101${left}01010${right}101`;
}

const MODULE = 3;
const QUIET = 12;

/** An EAN-13 label: bars on white with its quiet zones. */
export function ean13Svg(code: string): string {
  const modules = ean13Modules(code);
  const width = (modules.length + 2 * QUIET) * MODULE;
  const bars = [...modules]
    .map((bit, i) => (bit === '1' ? `<rect x="${(QUIET + i) * MODULE}" y="20" width="${MODULE}" height="140"/>` : ''))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="180" viewBox="0 0 ${width} 180">`
    + `<rect width="100%" height="100%" fill="#fff"/><g fill="#000">${bars}</g></svg>`;
}

export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 4, width: 320 });
}

export interface LabelPicture {
  png: Buffer;
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  pixels: Uint8ClampedArray;
}

export async function renderLabel(svg: string): Promise<LabelPicture> {
  const image = await renderAsync(svg, { background: '#ffffff', fitTo: { mode: 'width', value: 480 }, font: { loadSystemFonts: false }, logLevel: 'off' });
  return { png: image.asPng(), width: image.width, height: image.height, pixels: new Uint8ClampedArray(image.pixels) };
}

/**
 * A still camera film of the label in the middle of a white 640×480 picture, as YUV4MPEG2 (the
 * format Chromium's fake camera plays), so that a test can hold the label before the camera.
 */
export function cameraFilm(label: LabelPicture): Buffer {
  const width = 640;
  const height = 480;
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - label.width) / 2);
  const top = Math.floor((height - label.height) / 2);
  for (let y = 0; y < label.height; y++) {
    for (let x = 0; x < label.width; x++) {
      const tx = left + x;
      const ty = top + y;
      if (tx < 0 || ty < 0 || tx >= width || ty >= height) continue;
      const p = (y * label.width + x) * 4;
      luma[ty * width + tx] = Math.round(16 + (219 * (0.299 * label.pixels[p] + 0.587 * label.pixels[p + 1] + 0.114 * label.pixels[p + 2])) / 255);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]);
}
