/*
 * Composes SVG text when the module loads: a tall gradient backdrop, three round user avatars that
 * differ only in gradient id and colours, and a phone icon in the theme colour.
 */
import * as icons from '../icons';
import { iconPicture, type PictureJob } from '../kit';
import { THEME } from '../palette';
import { circle, linearGradient, rect, svgDocument } from '../svg';

/**
 * The id names the gradient and is also what the circle's fill points to, so 'kf' gives url(#kf).
 */
function avatar(id: string, from: string, to: string): string {
  return svgDocument(100, 100,
    circle(50, 50, 50, `url(#${id})`) + `<g transform="translate(22 24) scale(1.16)">${icons.user('#FFFFFF', true)}</g>`,
    linearGradient(id, from, to));
}

function background(): string {
  // SVG paints in document order, so the full-size rectangle comes first; placed later it would
  // cover the circles and the wave.
  const body = [
    rect(0, 0, 750, 760, 'url(#share)'),
    circle(690, 90, 160, '#FFFFFF', 'opacity="0.08"'), circle(40, 260, 120, '#FFFFFF', 'opacity="0.07"'),
    circle(560, 560, 220, '#FFFFFF', 'opacity="0.05"'),
    '<path d="M0 640 C200 580 480 700 750 620 V760 H0 Z" fill="#FFFFFF" opacity="0.12"/>',
  ].join('');
  return svgDocument(750, 760, body, linearGradient('share', '#1FC0C2', '#00797B'));
}

/** The invitation poster's background, contact pictures and phone icon. */
export const sharePictures: PictureJob[] = [
  { path: '/images/share/bck.png', svg: background() },
  { path: '/images/share/kf.png', svg: avatar('kf', '#37C9CB', THEME) },
  { path: '/images/share/fz.png', svg: avatar('fz', '#6FA8FF', '#3B6FE0') },
  { path: '/images/share/ts.png', svg: avatar('ts', '#FFB35C', '#F07C1A') },
  { path: '/images/share/phone.png', svg: iconPicture(icons.phone, 44, THEME, true) },
];
