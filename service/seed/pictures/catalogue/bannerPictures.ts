/*
 * Builds the SVG banners for the tenants' home slides, feed sections and activities, and returns
 * them as jobs pairing a path with its drawing; nothing is written to disk here. bannerPictures
 * walks the three data tables, settles wording, hue and product for an entry, and hands these to a
 * drawing function. The drawing functions join shapes in paint order, so a later shape covers an
 * earlier one. The gradient id used by a background rectangle has to match the one defined in the
 * same document.
 */
import { TENANT_ACTIVITIES } from '../../catalogue/data/activities';
import type { SectionEntry } from '../../catalogue/data/decorations';
import { TENANT_FEEDS } from '../../catalogue/data/decorations';
import { TENANT_SLIDES } from '../../catalogue/data/slides';
import { productLookup } from '../../catalogue/productLookup';
import { activityBanner, sectionBlockPicture, sectionPagePicture, slidePicture } from '../../catalogue/paths';
import type { ProductRow } from '../../catalogue/rows';
import * as icons from '../icons';
import type { PictureJob } from '../kit';
import { hsl, hueOf } from '../palette';
import { circle, fitSize, linearGradient, rect, svgDocument, text, textWidth } from '../svg';
import { packaging } from './packaging';
import { labelOf } from './productPictures';

/**
 * Being a Record over the section types, this fails type checking when a type is added without an
 * icon.
 */
const SECTION_ICONS: Record<SectionEntry['type'], icons.Icon> = {
  '0': icons.star, '2': icons.gift, '3': icons.gift, '4': icons.coupon, '6': icons.parcel,
};

/**
 * The scale treats an icon as 48 units wide, so a size of 210 gives a factor of 4.375.
 */
const bigIcon = (icon: icons.Icon, x: number, y: number, size: number, opacity: number): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 48})" opacity="${opacity}">${icon('#FFFFFF', true)}</g>`;

function pill(x: number, y: number, word: string, fill: string, colour: string): string {
  // Leaves 20 units on either side of the word: one 96 wide makes a pill of 136. The corner radius
  // of 22 is half the height, which gives round ends.
  const width = textWidth(word, 24) + 40;
  return rect(x, y, width, 44, fill, 22) + text(x + width / 2, y + 31, word, { size: 24, fill: colour, weight: 'bold', anchor: 'middle' });
}

/** A slide of the home slideshow: title and subtitle, with the product's pack on product slides. */
function slide(title: string, subhead: string, hue: number, product: ProductRow | null, action: string): string {
  // The 400-unit pack box shrinks to 312 units and starts at x 450. Title and subtitle are fitted
  // to 420 units from about x 50, so they end near x 470, before the pack's own outline begins.
  const art = product
    ? `<g transform="translate(450 10) scale(0.78)">${packaging(labelOf(product))}</g>`
    : bigIcon(icons.gift, 500, 40, 210, 0.35) + circle(640, 250, 40, '#FFFFFF', 'opacity="0.15"');
  const body = [
    rect(0, 0, 750, 320, 'url(#slide)'),
    circle(700, -20, 160, '#FFFFFF', 'opacity="0.10"'), circle(80, 330, 110, '#FFFFFF', 'opacity="0.08"'),
    art,
    text(48, 130, title, { size: fitSize(title, 420, 50), fill: '#FFFFFF', weight: 'bold' }),
    text(50, 186, subhead, { size: fitSize(subhead, 420, 28), fill: '#FFFFFF', opacity: 0.9 }),
    action ? pill(50, 222, action, '#FFFFFF', hsl(hue, 70, 38)) : '',
  ].join('');
  // The second stop turns the hue by 25 degrees, wrapping at 360, so 340 becomes 5.
  return svgDocument(750, 320, body, linearGradient('slide', hsl(hue, 70, 52), hsl((hue + 25) % 360, 75, 40), false));
}

/** The band behind a section on the feed: a tint of the section's colour, with room for its title. */
function sectionBlock(section: SectionEntry): string {
  // The icon takes the section's colour, not the white that bigIcon uses, because this band is
  // nearly white.
  const body = [
    rect(0, 0, 750, 200, 'url(#block)'),
    circle(690, 40, 90, section.color, 'opacity="0.08"'), circle(600, 170, 50, section.color, 'opacity="0.06"'),
    `<g transform="translate(600 30) scale(${110 / 48})" opacity="0.12">${SECTION_ICONS[section.type](section.color, true)}</g>`,
  ].join('');
  // The gradient is spelled out because its first stop needs an opacity: the colour starts at 18
  // percent and fades to solid white at the bottom.
  return svgDocument(750, 200, body, `<linearGradient id="block" x1="0" y1="0" x2="0" y2="1">`
    + `<stop offset="0" stop-color="${section.color}" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="1"/></linearGradient>`);
}

/** The head of the page a section's "查看更多" opens: its title large on its colour. */
function sectionPage(section: SectionEntry): string {
  // The wave path comes last so that it cuts off the lower edge of the coloured head and its
  // circles.
  const body = [
    rect(0, 0, 750, 420, 'url(#page)'),
    circle(660, 60, 150, '#FFFFFF', 'opacity="0.10"'), circle(40, 300, 90, '#FFFFFF', 'opacity="0.08"'),
    bigIcon(SECTION_ICONS[section.type], 520, 70, 170, 0.25),
    text(60, 170, section.tag, { size: 72, fill: '#FFFFFF', weight: 'bold', spacing: 6 }),
    text(64, 226, section.subhead, { size: fitSize(section.subhead, 460, 32), fill: '#FFFFFF', opacity: 0.92 }),
    '<path d="M0 330 C200 290 520 370 750 320 V420 H0 Z" fill="#F5F6F7"/>',
  ].join('');
  return svgDocument(750, 420, body, linearGradient('page', section.color, '#FFFFFF'));
}

/** The banner of a gift or special-price activity; an ended one is drawn in grey. */
function activity(kind: '买赠' | '满赠' | '特价', name: string, remarks: string, ended: boolean): string {
  // The ended state wins over the kind. The second colour also serves as the text colour of the
  // white pill.
  const colours = ended ? ['#BDBDBD', '#8E8E8E'] : kind === '特价' ? ['#FF6A3D', '#E8262C'] : kind === '买赠' ? ['#FFA53D', '#FF6A00'] : ['#F56BA0', '#C2338A'];
  const body = [
    rect(0, 0, 750, 300, 'url(#banner)'),
    circle(690, 40, 130, '#FFFFFF', 'opacity="0.1"'),
    bigIcon(kind === '特价' ? icons.coupon : icons.gift, 560, 70, 150, 0.3),
    pill(48, 48, ended ? `${kind} · 已结束` : kind, '#FFFFFF', colours[1]),
    text(48, 160, name, { size: fitSize(name, 520, 52), fill: '#FFFFFF', weight: 'bold' }),
    text(50, 220, remarks, { size: fitSize(remarks, 650, 26), fill: '#FFFFFF', opacity: 0.92 }),
  ].join('');
  return svgDocument(750, 300, body, linearGradient('banner', colours[0], colours[1], false));
}

/** Slides, section bands and pages, and activity banners of every tenant. */
export function bannerPictures(products: ProductRow[]): PictureJob[] {
  const jobs: PictureJob[] = [];
  for (const { tenantId, slides } of TENANT_SLIDES) {
    // The lookup holds this tenant's products only, so a slide's product is resolved within its
    // own tenant.
    const product = productLookup(products.filter((row) => row.tenant_id === tenantId));
    for (const entry of slides) {
      const shown = entry.type === 2 ? product(entry.product) : null;
      // Type 2 is a product slide with a purchase button and type 1 gets a details button. For
      // other types the empty string makes slide leave the button out.
      const action = entry.type === 2 ? '立即采购' : entry.type === 1 ? '了解详情' : '';
      // Keeps the hue between 150 and 349, away from reds, oranges and yellows: a hash of 275
      // becomes 75 + 150 = 225.
      jobs.push({ path: slidePicture(tenantId, entry.key), svg: slide(entry.name, entry.subhead, hueOf(entry.key) % 200 + 150, shown, action) });
    }
  }
  for (const { tenantId, home, policy } of TENANT_FEEDS) {
    // Home and policy sections share one set of paths, so a key has to be unique across both lists
    // of a tenant.
    for (const section of [...home, ...policy]) {
      jobs.push({ path: sectionBlockPicture(tenantId, section.key), svg: sectionBlock(section) });
      jobs.push({ path: sectionPagePicture(tenantId, section.key), svg: sectionPage(section) });
    }
  }
  for (const { tenantId, gifts, specials } of TENANT_ACTIVITIES) {
    for (const gift of gifts) {
      // Any gift type other than '2' is drawn as 满赠.
      const kind = gift.type === '2' ? '买赠' : '满赠';
      jobs.push({ path: activityBanner(tenantId, 'gift', gift.key), svg: activity(kind, gift.name, gift.remarks, Boolean(gift.ended)) });
    }
    for (const special of specials) {
      // The first ten characters of the end time are its date part, provided it starts with a
      // four-digit year, month and day.
      const remarks = `${special.goods.length}款商品限时特价，${special.period.end.slice(0, 10)}截止`;
      jobs.push({ path: activityBanner(tenantId, 'special', special.key), svg: activity('特价', special.name, remarks, Boolean(special.ended)) });
    }
  }
  return jobs;
}
