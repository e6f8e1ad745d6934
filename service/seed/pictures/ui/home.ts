/*
 * Builds a fixed list of path and SVG pairs when the module loads. Most entries are single calls
 * to the kit; tab icons come in pairs, grey for the resting state and solid in the theme colour
 * for the "-a" path. Local helpers draw the two shapes the kit lacks, a coupon ticket and a wide
 * header. Each picture is a document of its own, so a gradient id only has to match the fill
 * inside the same picture.
 */
import * as icons from '../icons';
import { emptyState, iconPicture, tilePicture, type PictureJob } from '../kit';
import { GREY, ORANGE, RED, THEME } from '../palette';
import { circle, linearGradient, rect, svgDocument, text } from '../svg';

/**
 * The last argument of the gradient makes it run from left to right instead of top to bottom.
 */
function ticket(id: string, from: string, to: string): string {
  // The circles are centred on the right edge, so only their left halves lie inside the picture
  // and look like bites. They are painted white, not cut out, and therefore match a white
  // background only.
  const notches = [40, 80, 120, 160].map((y) => circle(240, y, 8, '#FFFFFF')).join('');
  return svgDocument(240, 200, rect(0, 0, 240, 200, `url(#${id})`, 16) + notches, linearGradient(id, from, to, false));
}

function couponHeader(): string {
  // Each triple is x, y and angle. The rotation follows the translation, so a card turns about its
  // own top-left corner; -8 tilts it anticlockwise. The stub is 46 wide with its sign centred at
  // 23, and the words are centred in the rest: 46 + (150 - 46) / 2 = 98.
  const coupons = [[470, 70, -8], [560, 130, 10]].map(([x, y, angle]) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">${rect(0, 0, 150, 90, '#FFFFFF', 12, 'opacity="0.92"')}`
    + `${rect(0, 0, 46, 90, '#FFE3DC', 12)}${text(23, 58, '￥', { size: 30, fill: RED, weight: 'bold', anchor: 'middle' })}`
    + `${text(98, 56, '满减', { size: 26, fill: RED, weight: 'bold', anchor: 'middle' })}</g>`).join('');
  // Later parts cover earlier ones, so the background must come first. The two faint circles reach
  // past the canvas on purpose of effect: one centred at x 680 with radius 120 is cut off at 750.
  const body = [
    rect(0, 0, 750, 320, 'url(#sky)'),
    circle(680, 20, 120, '#FFFFFF', 'opacity="0.08"'), circle(60, 300, 90, '#FFFFFF', 'opacity="0.08"'),
    coupons,
    text(48, 150, '领券中心', { size: 64, fill: '#FFFFFF', weight: 'bold' }),
    text(50, 206, '天天领好券 采购更省钱', { size: 30, fill: '#FFF3E6' }),
  ].join('');
  return svgDocument(750, 320, body, linearGradient('sky', '#FF6A3D', '#F23C3C'));
}

/** Tab bar, entry icons, detail bottom bar, coupon tickets and the search empty state. */
export const homePictures: PictureJob[] = [
  { path: '/images/home/home.png', svg: iconPicture(icons.home, 96, GREY) },
  { path: '/images/home/home-a.png', svg: iconPicture(icons.home, 96, THEME, true) },
  { path: '/images/home/shop.png', svg: iconPicture(icons.grid, 96, GREY) },
  { path: '/images/home/shop-a.png', svg: iconPicture(icons.grid, 96, THEME, true) },
  { path: '/images/home/car.png', svg: iconPicture(icons.cart, 96, GREY) },
  { path: '/images/home/car-a.png', svg: iconPicture(icons.cart, 96, THEME, true) },
  { path: '/images/home/mine.png', svg: iconPicture(icons.user, 96, GREY) },
  { path: '/images/home/mine-a.png', svg: iconPicture(icons.user, 96, THEME, true) },
  { path: '/images/home/caigou.png', svg: tilePicture(icons.grid, 120, '#2FC4C6', THEME) },
  { path: '/images/home/lingquan.png', svg: tilePicture(icons.coupon, 120, '#FF7A5C', RED) },
  { path: '/images/home/shouc.png', svg: tilePicture(icons.star, 120, '#FFC44D', ORANGE) },
  { path: '/images/goods/yushou_index.png', svg: tilePicture(icons.clock, 120, '#8F7CFF', '#5B6CF0') },
  { path: '/images/home/collect.png', svg: iconPicture(icons.star, 64, '#666666') },
  { path: '/images/home/collected.png', svg: iconPicture(icons.star, 64, ORANGE, true) },
  { path: '/images/home/kefu.png', svg: iconPicture(icons.headset, 64, '#666666') },
  { path: '/images/home/wei.png', svg: ticket('usable', '#FF7A5C', '#F23C3C') },
  { path: '/images/home/yishiyong.png', svg: ticket('used', '#D5D5D5', '#B5B5B5') },
  { path: '/images/home/youhuiq.png', svg: couponHeader() },
  { path: '/images/home/nodataSearch.png', svg: emptyState(icons.magnifier, '没有找到相关商品') },
  {
    path: '/images/goods/yushou.png',
    svg: svgDocument(96, 48, rect(0, 0, 96, 48, 'url(#pre)', 10) + text(48, 33, '预售', { size: 26, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }),
      linearGradient('pre', '#FF9F1A', '#FF6A00', false)),
  },
];
