/*
 * Draws round logos and a default avatar as fixed path and SVG pairs, built when the module loads.
 */
import * as icons from '../icons';
import type { PictureJob } from '../kit';
import { THEME } from '../palette';
import { circle, linearGradient, svgDocument } from '../svg';

/**
 * The id ties the disc's fill to its gradient, and the mark is painted over the disc.
 */
function emblem(id: string, from: string, to: string, mark: string): string {
  return svgDocument(200, 200, circle(100, 100, 100, `url(#${id})`) + mark, linearGradient(id, from, to));
}

/**
 * Drawn in the emblem's own 200-pixel coordinates, from 46 to 154 both ways, so it needs no
 * transform to be centred on 100.
 */
const cross = '<path d="M84 46 H116 V84 H154 V116 H116 V154 H84 V116 H46 V84 H84 Z" fill="#FFFFFF"/>';

/** The sellers' logos and the avatar of a buyer who has none, for the accounts' records. */
export const brandPictures: PictureJob[] = [
  { path: '/images/tenants/1.png', svg: emblem('t1', '#2FC4C6', THEME, `<g transform="translate(44 44) scale(${112 / 48})">${icons.leaf('#FFFFFF', true)}</g>`) },
  { path: '/images/tenants/2.png', svg: emblem('t2', '#5B8DEF', '#2F5BD3', cross) },
  {
    path: '/images/avatar/default.png',
    svg: svgDocument(160, 160, circle(80, 80, 80, '#E6F5F5') + `<g transform="translate(32 36) scale(2)">${icons.user(THEME, true)}</g>`),
  },
];
