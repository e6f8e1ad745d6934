/*
 * Builds a fixed list of path and SVG pairs when the module loads, mostly through the kit. The
 * local helpers add button, tile, strip and receipt shapes; each returns a complete document
 * except stampRing, whose fragment transferReceipt places inside its own. Icons are drawn on a
 * 48-unit grid, so a helper that puts one on a shape has to scale it and offset it to the centre.
 */
import * as icons from '../icons';
import { badgeIcon, emptyState, iconPicture, stamp, type PictureJob } from '../kit';
import { GREY, ORANGE, THEME } from '../palette';
import { circle, rect, svgDocument, text } from '../svg';

function stepper(icon: icons.Icon, filled: boolean): string {
  // The outlined disc has a radius one less because half of its stroke lies outside: 25 + 1.25
  // nearly equals the filled disc's 26, so both buttons look the same size. At scale 0.75 the icon
  // is 36 wide, and an offset of 10 centres it in 56.
  const disc = filled ? circle(28, 28, 26, THEME) : circle(28, 28, 25, '#FFFFFF', `stroke="${GREY}" stroke-width="2.5"`);
  return svgDocument(56, 56, disc + `<g transform="translate(10 10) scale(0.75)">${icon(filled ? '#FFFFFF' : GREY)}</g>`);
}

function roundIcon(icon: icons.Icon, background: string): string {
  // The 36-pixel icon needs an offset of 14 here, as (64 - 36) / 2.
  return svgDocument(64, 64, circle(32, 32, 32, background) + `<g transform="translate(14 14) scale(0.75)">${icon('#FFFFFF', false)}</g>`);
}

function letterTile(letter: string, background: string): string {
  // The y of 45 is the baseline, below the middle at 32, so that the letter itself appears
  // centred. The tile is sized for a single character.
  return svgDocument(64, 64, rect(0, 0, 64, 64, background, 14) + text(32, 45, letter, { size: 36, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }));
}

function envelopeStrip(): string {
  // Slanted stripes 20 wide start every 48 pixels, in alternating colours, and lean 12 to the
  // right over the strip's height. Stripe 2 runs from 96 to 116 at the bottom and from 108 to 128
  // at the top. Whatever passes x 750 is cut off by the picture's edge.
  const stripes = Array.from({ length: 32 }, (_, i) =>
    `<path d="M${i * 48} 12 L${i * 48 + 12} 0 H${i * 48 + 32} L${i * 48 + 20} 12 Z" fill="${i % 2 === 0 ? '#F26B5B' : '#4A90E2'}"/>`).join('');
  return svgDocument(750, 12, stripes);
}

/** A bank's transfer receipt, the proof the seeded transfer orders carry. */
function transferReceipt(): string {
  // Sample label and value pairs; their order here is the order from top to bottom.
  const rows = [
    ['付款户名', '仁心大药房（滨江店）'], ['收款户名', '云禾医药有限公司'], ['收款账号', '3301 0400 0012 3456 789'],
    ['交易时间', '2026-12-18 10:26:41'], ['附言', '货款'],
  ];
  // Baselines are 64 apart, so the five rows fall at 190, 254, 318, 382 and 446. The stamp begins
  // near y 501, and a sixth row at 510 would be level with it.
  const lines = rows.map(([label, value], i) =>
    text(40, 190 + i * 64, label, { size: 24, fill: GREY }) + text(200, 190 + i * 64, value, { size: 24 })).join('');
  // The white rectangle makes the receipt opaque, as an SVG is otherwise transparent where nothing
  // is drawn. The stamp comes last so that it lies on top.
  return svgDocument(600, 640, rect(0, 0, 600, 640, '#FFFFFF') + rect(0, 0, 600, 110, THEME)
    + text(300, 68, '电子回单', { size: 36, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' })
    + lines + stampRing());
}

function stampRing(): string {
  // Four characters at size 24 take about 96 pixels, which fits the ring's diameter of 112. The
  // ring has no fill, so the paper shows through.
  return circle(480, 560, 56, 'none', 'stroke="#E5484D" stroke-width="5"')
    + text(480, 570, '转账成功', { size: 24, fill: '#E5484D', weight: 'bold', anchor: 'middle' });
}

/** Cart, checkout, payment and order-status pictures. */
export const orderPictures: PictureJob[] = [
  { path: '/images/order/add.png', svg: stepper(icons.plus, true) },
  { path: '/images/order/sub.png', svg: stepper(icons.minus, false) },
  { path: '/images/order/car.png', svg: roundIcon(icons.cart, THEME) },
  { path: '/images/order/del.png', svg: iconPicture(icons.trash, 48, GREY) },
  { path: '/images/order/down.png', svg: iconPicture(icons.triangleDown, 32, GREY) },
  { path: '/images/order/downSelect.png', svg: iconPicture(icons.triangleDown, 32, THEME) },
  { path: '/images/order/select2.png', svg: iconPicture(icons.funnel, 40, GREY) },
  { path: '/images/order/selected.png', svg: iconPicture(icons.funnel, 40, THEME, true) },
  { path: '/images/order/maidian.png', svg: iconPicture(icons.flame, 48, ORANGE, true) },
  { path: '/images/order/address1.png', svg: envelopeStrip() },
  { path: '/images/order/wx.png', svg: roundIcon(icons.chatBubble, '#09BB07') },
  { path: '/images/order/zfb.png', svg: letterTile('支', '#1677FF') },
  { path: '/images/order/dot.png', svg: roundIcon(icons.bank, '#F5A623') },
  { path: '/images/order/daifuz.png', svg: badgeIcon(icons.wallet, 96) },
  { path: '/images/order/shenhe.png', svg: badgeIcon(icons.clipboard, 96) },
  { path: '/images/order/fahuo.png', svg: badgeIcon(icons.truck, 96) },
  { path: '/images/order/shouhuo.png', svg: badgeIcon(icons.parcel, 96) },
  { path: '/images/order/wancheng.png', svg: badgeIcon(icons.checkCircle, 96) },
  { path: '/images/order/quexiao.png', svg: badgeIcon(icons.crossCircle, 96, GREY, '#F2F2F2') },
  { path: '/images/order/success.png', svg: iconPicture(icons.checkCircle, 160, THEME, true) },
  { path: '/images/order/lose.png', svg: stamp('已过期', '#B0B0B0') },
  { path: '/images/order/used.png', svg: stamp('已使用', '#E88B8B') },
  { path: '/images/order/goumai.png', svg: emptyState(icons.parcel, '暂无商品') },
  { path: '/images/order/shopCar.png', svg: emptyState(icons.cart, '购物车还是空的') },
  { path: '/images/order/no-address.png', svg: emptyState(icons.location, '暂无收货地址') },
  { path: '/images/order/no-data.png', svg: emptyState(icons.document, '暂无数据') },
  { path: '/images/order/no-order.png', svg: emptyState(icons.clipboard, '暂无订单') },
  { path: '/images/proof/transfer-proof.png', svg: transferReceipt() },
];
