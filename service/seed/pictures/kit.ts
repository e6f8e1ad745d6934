import type { Icon } from './icons';
import { GREY, THEME, THEME_LIGHT } from './palette';
import { circle, linearGradient, svgDocument, text } from './svg';

/** A picture the seed writes: its path under "/images/" and its SVG source. */
export interface PictureJob {
  path: string;
  svg: string;
}

/** An icon alone on a transparent square. */
export function iconPicture(icon: Icon, size: number, colour: string, solid = false): string {
  return svgDocument(size, size, `<g transform="scale(${size / 48})">${icon(colour, solid)}</g>`);
}

/** A white icon on a round tile of a two-colour gradient, as entry icons are drawn. */
export function tilePicture(icon: Icon, size: number, from: string, to: string): string {
  const inner = size * 0.56;
  const offset = (size - inner) / 2;
  return svgDocument(size, size,
    `${circle(size / 2, size / 2, size / 2, 'url(#tile)')}`
    + `<g transform="translate(${offset} ${offset}) scale(${inner / 48})">${icon('#FFFFFF', false)}</g>`,
    linearGradient('tile', from, to));
}

/** An icon inside a soft teal circle, for status headers and list entries. */
export function badgeIcon(icon: Icon, size: number, colour = THEME, background = THEME_LIGHT): string {
  const inner = size * 0.6;
  const offset = (size - inner) / 2;
  return svgDocument(size, size,
    circle(size / 2, size / 2, size / 2, background)
    + `<g transform="translate(${offset} ${offset}) scale(${inner / 48})">${icon(colour, false)}</g>`);
}

/** An empty-state illustration: the icon large on layered circles, with its caption below. */
export function emptyState(icon: Icon, caption: string, colour = THEME): string {
  const width = 480;
  const height = 400;
  const body = [
    `<ellipse cx="240" cy="300" rx="150" ry="14" fill="#EEF2F3"/>`,
    circle(240, 170, 120, 'url(#halo)'),
    circle(240, 170, 84, '#FFFFFF', 'stroke="#E3F0F0" stroke-width="4"'),
    `<g transform="translate(185 115) scale(${110 / 48})">${icon(colour, false)}</g>`,
    circle(120, 90, 8, '#CDEBEB'), circle(368, 120, 12, '#E1F3F3'), circle(352, 238, 6, '#CDEBEB'),
    caption ? text(240, 358, caption, { size: 28, fill: GREY, anchor: 'middle' }) : '',
  ].join('');
  return svgDocument(width, height, body, linearGradient('halo', '#F1FAFA', '#E3F4F4'));
}

/** A round rubber stamp with a word in it, for used and expired coupons. */
export function stamp(word: string, colour: string): string {
  const body = [
    circle(80, 80, 70, 'none', `stroke="${colour}" stroke-width="6" opacity="0.85"`),
    circle(80, 80, 58, 'none', `stroke="${colour}" stroke-width="2" opacity="0.85"`),
    `<g transform="rotate(-18 80 80)">${text(80, 96, word, { size: 40, fill: colour, weight: 'bold', anchor: 'middle', opacity: 0.85 })}</g>`,
  ].join('');
  return svgDocument(160, 160, body);
}
