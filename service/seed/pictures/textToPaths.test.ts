/*
 * Draws the same line of text twice, once converted by textToPaths and rendered without fonts,
 * once by resvg itself from the font files, and compares where the ink lands. Comparing the edges
 * of the ink rather than pixels tolerates small differences in smoothing. A second test looks only
 * at the converted markup.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { fontFiles } from './fonts';
import { extractGlyphs } from './glyphs';
import { renderPng } from './render';
import { svgDocument, text, type TextStyle } from './svg';
import { charactersOf, textToPaths } from './textToPaths';

const WIDTH = 600;
const HEIGHT = 120;

/** The box of the drawn (non-transparent) pixels of a PNG. */
function inkBox(png: Buffer): { left: number; right: number; top: number; bottom: number } {
  // The PNG goes into an SVG of its own size as a data URI, so rendering it serves as the decoder
  // and yields raw pixels.
  const pixels = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" xmlns:xlink="http://www.w3.org/1999/xlink">`
    + `<image width="${WIDTH}" height="${HEIGHT}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`).render().pixels;
  // Starts inside out, so the first drawn pixel sets all four sides. A picture without ink keeps
  // right and bottom at -1.
  const box = { left: WIDTH, right: -1, top: HEIGHT, bottom: -1 };
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // Four bytes per pixel with alpha last: x 2, y 1 is read at (600 + 2) * 4 + 3 = 2411. The
      // threshold ignores the faint pixels of smoothed edges.
      if (pixels[(y * WIDTH + x) * 4 + 3] > 128) {
        box.left = Math.min(box.left, x); box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y); box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

function nativePng(svg: string, weight: 'normal' | 'bold'): Buffer {
  const files = fontFiles(weight);
  // Either file may be null, and the filter drops it so that the renderer receives paths only.
  const font = { loadSystemFonts: false, fontFiles: [files.latin, files.cjk].filter((file): file is string => file !== null) };
  return new Resvg(svg, { font }).render().asPng();
}

describe('text drawn from outlines', () => {
  // The renderer picks fonts for mixed Chinese and Latin text by what came before, so each case
  // keeps to one script.
  it.each<[string, number, TextStyle]>([
    ['阿莫西林胶囊', 20, { size: 40 }],
    ['Amoxicillin 0.25g*24', 300, { size: 28, anchor: 'middle' }],
    ['国药准字甲类', 580, { size: 32, anchor: 'end', weight: 'bold' }],
    ['（甲类）：说明书，', 20, { size: 30 }],
    ['Rx OTC 12.50', 580, { size: 30, anchor: 'end', weight: 'bold' }],
    ['活动规则', 40, { size: 36, spacing: 6 }],
  ])('lands where the renderer itself would draw "%s"', async (content, x, style) => {
    const svg = svgDocument(WIDTH, HEIGHT, text(x, 80, content, style));
    // The characters must be collected from this very SVG first, since textToPaths throws on one
    // without an outline.
    const ours = inkBox(await renderPng(textToPaths(svg, extractGlyphs(charactersOf([svg])))));
    const theirs = inkBox(nativePng(svg, style.weight ?? 'normal'));
    // Two pixels of slack per side; a wrong anchor, spacing or advance would move an edge further
    // in these cases.
    for (const side of ['left', 'right', 'top', 'bottom'] as const) expect(Math.abs(ours[side] - theirs[side]), side).toBeLessThanOrEqual(2);
  });

  it('leaves no text element behind and keeps the text colour', () => {
    const svg = svgDocument(100, 40, text(0, 30, '云禾购', { size: 20, fill: '#009B9D' }));
    const drawn = textToPaths(svg, extractGlyphs(charactersOf([svg])));
    expect(drawn).not.toContain('<text');
    expect(drawn).toContain('fill="#009B9D"');
  });
});
