import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { escapeXml } from '../xml';
import { FONT_FAMILY, fontFiles, type Weight } from './fonts';

// The CJK faces are large files that the renderer reads again for every glyph it draws, which
// makes text slow. So each distinct character is turned into an outline once, and pictures are
// rendered from outlines with no font at all.

/** A character's outline in thousandths of the font size, origin on the baseline at the left. */
export interface Glyph {
  d: string;
  advance: number;
}

export type GlyphMap = Map<string, Glyph>;

export const glyphKey = (weight: Weight, char: string): string => `${weight}:${char}`;

const EM = 1000;
const SLOT = 2 * EM;
const WHITESPACE_ADVANCE = 320;

/** Full-width characters: ideographs, CJK punctuation and full-width forms, one em wide. */
export function isWide(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return (code >= 0x2e80 && code <= 0x303f) || (code >= 0x3400 && code <= 0x4dbf) || (code >= 0x4e00 && code <= 0x9fff)
    || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff01 && code <= 0xff60) || (code >= 0xffe0 && code <= 0xffe6);
}

function fontOptions(weight: Weight): ResvgRenderOptions['font'] {
  const files = fontFiles(weight);
  if (!files.cjk) return { loadSystemFonts: true };
  return { loadSystemFonts: false, fontFiles: [files.latin, files.cjk].filter((file): file is string => file !== null) };
}

interface Outline {
  d: string;
  minX: number;
  centreX: number;
  centreY: number;
}

/** The sub-paths of the renderer's text outlines, each with its extent. */
function outlines(svg: string, weight: Weight): Outline[] {
  const flattened = new Resvg(svg, { font: fontOptions(weight) }).toString();
  const result: Outline[] = [];
  for (const match of flattened.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)) {
    for (const sub of match[1].split(/(?=M)/)) {
      const numbers = sub.match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g)?.map(Number) ?? [];
      const xs = numbers.filter((_, i) => i % 2 === 0);
      const ys = numbers.filter((_, i) => i % 2 === 1);
      if (xs.length === 0) continue;
      const minX = Math.min(...xs);
      result.push({ d: sub.trim(), minX, centreX: (minX + Math.max(...xs)) / 2, centreY: (Math.min(...ys) + Math.max(...ys)) / 2 });
    }
  }
  return result;
}

function shifted(d: string, dx: number, dy: number): string {
  let index = 0;
  return d.replace(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g, (number) => {
    const value = Number(number) + (index % 2 === 0 ? dx : dy);
    index += 1;
    return String(Math.round(value * 10) / 10);
  });
}

function svgOf(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${body}</svg>`;
}

/** One em-wide character per slot, all in one text run: the renderer reads the font once per glyph. */
function wideGlyphs(chars: string[], weight: Weight, into: GlyphMap): void {
  const run = `<text x="0" y="${EM}" font-size="${EM}" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" `
    + `font-weight="${weight}" letter-spacing="${SLOT - EM}">${escapeXml(chars.join(''))}</text>`;
  const parts = chars.map(() => [] as string[]);
  for (const outline of outlines(svgOf(run), weight)) {
    const slot = Math.floor((outline.centreX + EM / 2) / SLOT);
    parts[slot]?.push(shifted(outline.d, -slot * SLOT, -EM));
  }
  chars.forEach((char, i) => into.set(glyphKey(weight, char), { d: parts[i].join(' '), advance: EM }));
}

/** Proportional characters: drawn once from the start and once from the end to learn the advance. */
function narrowGlyphs(chars: string[], weight: Weight, into: GlyphMap): void {
  const body = chars.map((char, i) => {
    const attributes = `y="${i * SLOT + EM}" font-size="${EM}" font-family="${FONT_FAMILY}" font-weight="${weight}"`;
    return `<text x="0" ${attributes}>${escapeXml(char)}</text><text x="0" ${attributes} text-anchor="end">${escapeXml(char)}</text>`;
  }).join('');
  const starts = chars.map(() => [] as Outline[]);
  const ends = chars.map(() => [] as Outline[]);
  for (const outline of outlines(svgOf(body), weight)) {
    const slot = Math.floor(outline.centreY / SLOT);
    (outline.centreX >= 0 ? starts : ends)[slot]?.push(outline);
  }
  chars.forEach((char, i) => {
    const start = starts[i];
    const advance = start.length === 0 || ends[i].length === 0 ? WHITESPACE_ADVANCE
      : Math.min(...start.map((o) => o.minX)) - Math.min(...ends[i].map((o) => o.minX));
    const d = start.map((outline) => shifted(outline.d, 0, -(i * SLOT + EM))).join(' ');
    into.set(glyphKey(weight, char), { d, advance: Math.round(advance) });
  });
}

/** Outlines of the given characters of each weight. */
export function extractGlyphs(wanted: Map<Weight, Set<string>>): GlyphMap {
  const glyphs: GlyphMap = new Map();
  for (const [weight, chars] of wanted) {
    const list = [...chars].sort();
    wideGlyphs(list.filter(isWide), weight, glyphs);
    narrowGlyphs(list.filter((char) => !isWide(char)), weight, glyphs);
  }
  return glyphs;
}
