/*
 * Builds SVG markup by joining strings: the small helpers return single elements, and svgDocument
 * wraps them with their shared definitions. Only the content of a text is escaped here; colours,
 * ids and extra attributes go in as given, so callers must pass valid attribute source. A gradient
 * has an effect only if it is passed as definitions and a fill names its id as url(#id).
 */
import { escapeXml } from '../xml';
import { FONT_FAMILY } from './fonts';
import { isWide } from './glyphs';

/** A complete SVG document of the given pixel size. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" `
    + `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  /**
   * Extra space between characters in pixels; zero writes no attribute.
   */
  spacing?: number;
}

/** One line of text. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  // Empty entries are dropped before joining, so defaults leave no trace. Opacity is tested
  // against undefined because 0 is a meaningful value there.
  const attributes = [
    `x="${x}"`, `y="${y}"`, `font-size="${style.size}"`, `font-family="${FONT_FAMILY}"`,
    style.weight === 'bold' ? 'font-weight="bold"' : '',
    `fill="${style.fill ?? '#333333'}"`,
    style.anchor && style.anchor !== 'start' ? `text-anchor="${style.anchor}"` : '',
    style.opacity !== undefined ? `opacity="${style.opacity}"` : '',
    style.spacing ? `letter-spacing="${style.spacing}"` : '',
  ].filter(Boolean).join(' ');
  return `<text ${attributes}>${escapeXml(content)}</text>`;
}

/** About how wide a line of text is: full-width characters are one size wide, others a little over half. */
export function textWidth(content: string, size: number): number {
  // Spreading the string counts code points, so a surrogate pair is one character. At size 20, two
  // wide characters give 40 and two others 24.
  return [...content].reduce((width, char) => width + (isWide(char) ? size : size * 0.6), 0);
}

/** The largest size up to `size` at which the text fits in `width`. */
export function fitSize(content: string, width: number, size: number): number {
  const natural = textWidth(content, size);
  // Width grows in proportion to size, so one division suffices: text 120 wide at size 30 in a
  // width of 100 gets 25. Rounding down keeps it from exceeding the width, and an empty text keeps
  // the full size.
  return natural <= width ? size : Math.floor((size * width) / natural);
}

export const rect = (x: number, y: number, width: number, height: number, fill: string, radius = 0, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${fill}" ${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * The coordinates are fractions of the filled shape's own box, so the same gradient spans a shape
 * of any size.
 */
export const linearGradient = (id: string, from: string, to: string, vertical = true): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">`
  + `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
