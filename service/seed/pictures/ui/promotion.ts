/*
 * Composes one SVG backdrop when the module loads: a warm gradient, faint tilted gifts and a pale
 * wave along the bottom edge.
 */
import * as icons from '../icons';
import type { PictureJob } from '../kit';
import { circle, linearGradient, rect, svgDocument } from '../svg';

function giftsBackground(): string {
  // Each row holds x, y, size and angle. Dividing the size by 48 gives the scale, so 60 becomes
  // scale(1.25).
  const gifts = [[40, 70, 70, -12], [610, 40, 90, 10], [560, 250, 60, -6], [90, 300, 50, 14]].map(([x, y, size, angle]) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size / 48})" opacity="0.28">${icons.gift('#FFFFFF', true)}</g>`).join('');
  const body = [
    rect(0, 0, 750, 600, 'url(#warm)'),
    circle(375, -80, 360, '#FFFFFF', 'opacity="0.07"'),
    gifts,
    '<path d="M0 470 C180 430 560 520 750 460 V600 H0 Z" fill="#FFF4EC"/>',
  ].join('');
  return svgDocument(750, 600, body, linearGradient('warm', '#FF7A45', '#F23C3C'));
}

/** The background of the page of all products of one gift activity. */
export const promotionPictures: PictureJob[] = [{ path: '/images/promotion/bck3.png', svg: giftsBackground() }];
