// Draws the pictures packaged with the client into src/static/ (paths beginning "/static/").
// The SVG sources are the functions below; run `npx tsx scripts/draw-static.ts` after changing one
// and commit the PNGs it writes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures } from '../service/seed/pictures/draw';
import * as icons from '../service/seed/pictures/icons';
import { emptyState, iconPicture, type PictureJob } from '../service/seed/pictures/kit';
import { GREY, RED, THEME } from '../service/seed/pictures/palette';
import { circle, linearGradient, rect, svgDocument, text } from '../service/seed/pictures/svg';

/**
 * Found from this script's own place, so the pictures land in src/ whatever folder the command is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/**
 * The bag's body, centred on x 128 (70 to 186). Its top edge at y 98 is where the handle's stroke
 * in logoMark ends, so moving one means moving the other.
 */
const LOGO_BAG = 'M70 98 H186 L176 206 Q175 214 167 214 H89 Q81 214 80 206 Z';

/** The bag with its two leaves, on a 256 square. */
const logoMark = (): string => [
  `<path d="M98 98 V84 A30 30 0 0 1 158 84 V98" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>`,
  `<path d="${LOGO_BAG}" fill="#FFFFFF"/>`,
  `<path d="M128 196 C128 170 132 150 150 128 C160 116 166 114 172 112 C170 140 158 166 128 180" fill="${THEME}"/>`,
  `<path d="M128 196 C126 176 118 160 100 148 C94 144 90 143 86 142 C88 164 104 182 128 188" fill="#3FC1A8"/>`,
].join('');

/**
 * The app's icon at a size. A maskable icon fills its square, and its mark keeps inside the middle
 * circle (80 % wide) that every launcher's mask leaves whole.
 */
function logo(size = 256, maskable = false): string {
  // The three transforms shrink the mark about the centre (128, 128) instead of the corner: the
  // bag's left edge at x 70 moves to 128 - 58 × 0.8 = 81.6. Only the plain icon gets the corner
  // radius of 56, as the maskable one has to reach its corners.
  const body = maskable
    ? rect(0, 0, 256, 256, 'url(#logo)') + `<g transform="translate(128 128) scale(0.8) translate(-128 -128)">${logoMark()}</g>`
    : rect(0, 0, 256, 256, 'url(#logo)', 56) + logoMark();
  // The body is drawn in units of the 256 square and scaled once here: size 192 gives a factor of
  // 0.75, 512 gives 2. The gradient's name has to match the url(#logo) in the body, or the
  // background loses its fill; the same holds for the other gradients below.
  return svgDocument(size, size, `<g transform="scale(${size / 256})">${body}</g>`, linearGradient('logo', '#22C1C3', '#007F82'));
}

/**
 * A price-tag shape with its top left and bottom right corners rounded. The word is centred in 96
 * units at size 24, so two Chinese characters take about half the width and four would touch both
 * edges.
 */
function tag(word: string, from: string, to: string): string {
  return svgDocument(96, 48, `<path d="M0 8 Q0 0 8 0 H96 V40 Q96 48 88 48 H0 Z" fill="url(#tag)"/>`
    + text(48, 33, word, { size: 24, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }), linearGradient('tag', from, to, false));
}

/**
 * The red label is drawn after the page icon so that it lies on top. It spans x 10 to 58, which is
 * why the text is centred on 34.
 */
function pdfFile(): string {
  return svgDocument(80, 80, `<g transform="translate(8 4) scale(1.5)">${icons.document('#C9CED1')}</g>`
    + rect(10, 44, 48, 24, '#E94B3C', 5) + text(34, 62, 'PDF', { size: 16, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }));
}

/**
 * The two colours go to the underline only; the letters take `fill`. The underline runs from x 140
 * to 460, centred under the text at 300.
 */
function artText(line: string, from: string, to: string, fill = '#FFF6E0'): string {
  return svgDocument(600, 120, text(300, 84, line, { size: 64, fill, weight: 'bold', anchor: 'middle', spacing: 8 })
    + rect(140, 100, 320, 6, 'url(#art)', 3), linearGradient('art', from, to, false));
}

/**
 * The ribbon's ends are notched 30 units inwards at mid-height (x 70 and 530), and the two dots
 * sit 180 units either side of the centred title.
 */
function rulesHeader(): string {
  return svgDocument(600, 160, [
    `<path d="M40 40 H560 L530 80 L560 120 H40 L70 80 Z" fill="url(#ribbon)"/>`,
    circle(120, 80, 10, '#FFFFFF', 'opacity="0.5"'), circle(480, 80, 10, '#FFFFFF', 'opacity="0.5"'),
    text(300, 96, '活动规则', { size: 44, fill: '#FFFFFF', weight: 'bold', anchor: 'middle', spacing: 6 }),
  ].join(''), linearGradient('ribbon', '#FF7A45', RED, false));
}

/** A filled-in sample document with a "样例" watermark, shown beside the upload it explains. */
function sampleDocument(title: string, rows: string[], idCards: boolean): string {
  // Rows are 46 units apart from y 190, with no wrapping, so a long sentence has to be split into
  // rows by the caller. Seven rows end at y 466, clear of the seal, whose ring begins at 590.
  const lines = rows.map((row, i) => text(60, 190 + i * 46, row, { size: 22, fill: '#333333' })).join('');
  // With idCards the two cards take the place of the rows, which are then not drawn. The cards are
  // 160 high and 190 apart, at y 180 to 340 and 370 to 530, so they too end above the seal.
  const cards = idCards ? [0, 1].map((i) => [
    rect(90, 180 + i * 190, 420, 160, '#F4F7F8', 14, 'stroke="#B8C4C8" stroke-width="2"'),
    circle(440, 250 + i * 190, 36, '#DCE3E6'),
    rect(120, 215 + i * 190, 200, 14, '#CBD5D9', 7), rect(120, 250 + i * 190, 240, 14, '#CBD5D9', 7), rect(120, 285 + i * 190, 160, 14, '#CBD5D9', 7),
    text(120, 330 + i * 190, i === 0 ? '身份证（人像面）' : '身份证（国徽面）', { size: 18, fill: '#888888' }),
  ].join('')).join('') : lines;
  // Later shapes paint over earlier ones: the white sheet has to come first, and the watermark
  // comes last, faint enough (opacity 0.12) for the text beneath to stay readable.
  const body = [
    rect(0, 0, 600, 800, '#FFFFFF'), rect(20, 20, 560, 760, 'none', 0, 'stroke="#D5DBDE" stroke-width="2"'),
    text(300, 110, title, { size: 36, fill: '#222222', weight: 'bold', anchor: 'middle' }),
    cards,
    circle(430, 660, 70, 'none', `stroke="${RED}" stroke-width="5" opacity="0.8"`),
    `<path d="M430 622 L439 648 L466 648 L444 664 L452 690 L430 674 L408 690 L416 664 L394 648 L421 648 Z" fill="${RED}" opacity="0.8"/>`,
    text(430, 716, '单位公章', { size: 18, fill: RED, anchor: 'middle', opacity: 0.8 }),
    text(60, 740, '日期：2026年12月01日', { size: 20, fill: '#555555' }),
    `<g transform="rotate(-30 300 420)">${text(300, 460, '样例', { size: 160, fill: '#009B9D', weight: 'bold', anchor: 'middle', opacity: 0.12 })}</g>`,
  ].join('');
  return svgDocument(600, 800, body);
}

/**
 * Every svg here is built while this array is evaluated, so the constants the helpers use, such as
 * LOGO_BAG and logoMark, have to stand above it. Paths must differ, as two jobs with the same path
 * would write the same file.
 */
const PICTURES: PictureJob[] = [
  { path: '/static/logo.png', svg: logo() },
  { path: '/static/icons/icon-192.png', svg: logo(192) },
  { path: '/static/icons/icon-512.png', svg: logo(512) },
  { path: '/static/icons/maskable-512.png', svg: logo(512, true) },
  { path: '/static/x.png', svg: iconPicture(icons.megaphone, 96, GREY) },
  { path: '/static/xa.png', svg: iconPicture(icons.megaphone, 96, THEME, true) },
  { path: '/static/xjt_icon.png', svg: iconPicture(icons.triangleDown, 32, '#FFFFFF') },
  { path: '/static/gouxuan_icon.png', svg: iconPicture(icons.check, 40, THEME) },
  { path: '/static/nodata_icon.png', svg: emptyState(icons.megaphone, '') },
  { path: '/static/load-text.png', svg: svgDocument(480, 60, text(240, 40, '暂无活动，敬请期待', { size: 28, fill: GREY, anchor: 'middle' })) },
  { path: '/static/mine_1588.png', svg: iconPicture(icons.people, 80, THEME) },
  { path: '/static/mine_1589.png', svg: iconPicture(icons.invoice, 80, THEME) },
  { path: '/static/edit.png', svg: iconPicture(icons.pencil, 40, THEME) },
  { path: '/static/public/copy.png', svg: iconPicture(icons.copy, 40, THEME) },
  { path: '/static/public/location.png', svg: iconPicture(icons.location, 48, THEME, true) },
  { path: '/static/public/return.png', svg: iconPicture(icons.arrowLeft, 48, '#FFFFFF') },
  { path: '/static/public/stop.png', svg: iconPicture(icons.stopCircle, 40, '#C8C8C8') },
  { path: '/static/public/tejia.png', svg: tag('特价', '#FF6A3D', RED) },
  { path: '/static/public/zengsong.png', svg: tag('赠品', '#FF9F1A', '#FF6A00') },
  { path: '/static/public/zhizi.png', svg: pdfFile() },
  {
    path: '/static/public/zhengjian1.png',
    svg: sampleDocument('采购委托书', [
      '委托单位：＿＿＿＿大药房有限公司', '被委托人：张三', '身份证号：5301＿＿＿＿＿＿＿＿＿＿', '委托期限：2026年12月01日至2027年11月30日',
      '委托范围：代表本单位采购药品、', '　　　　　医疗器械并办理验收事宜。', '本单位对被委托人的采购行为负责。',
    ], false),
  },
  { path: '/static/public/zhengjian2.png', svg: sampleDocument('被委托人身份证复印件', [], true) },
  { path: '/static/public/promotion/bckText.png', svg: artText('好礼相送 多买多得', '#FFE27A', '#FFB800') },
  { path: '/static/public/promotion/text.png', svg: artText('买赠活动', '#FFB800', '#FF6A00', '#B85C00') },
  { path: '/static/public/promotion/rules.png', svg: rulesHeader() },
  {
    path: '/static/public/promotion/car1.png',
    svg: svgDocument(64, 64, circle(32, 32, 32, 'url(#car)') + `<g transform="translate(14 14) scale(0.75)">${icons.cart('#FFFFFF')}</g>`,
      linearGradient('car', '#FF7A45', RED)),
  },
  {
    path: '/static/public/promotion/close.png',
    svg: svgDocument(64, 64, circle(32, 32, 29, 'none', 'stroke="#FFFFFF" stroke-width="3"')
      + `<path d="M22 22 L42 42 M42 22 L22 42" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`),
  },
  { path: '/static/public/promotion/right.png', svg: iconPicture(icons.arrowRight, 32, '#FF6A3D') },
];

// join keeps root in front although the path begins with a slash: "/static/edit.png" becomes
// src/static/edit.png, where resolve would start again from the disk's root. The folder is made
// before each write, so a picture in a new subfolder needs no other step, and an existing PNG is
// overwritten.
await drawPictures(PICTURES, (job, png) => {
  const file = join(root, job.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
});
// Reached only once the drawing has finished; if it fails, the awaited call throws and no count is
// printed.
console.log(`drew ${PICTURES.length} pictures into src/static/`);
