/*
 * Draws the main picture, the detail picture and the leaflet of the products as SVG jobs. labelOf
 * turns a product row into the label that packaging draws, and is also used by the banner and
 * combo pictures, so a product's pack looks the same everywhere. productPictures takes the target
 * paths from the product rows themselves and draws a leaflet path once, even when several products
 * share it.
 */
import { picturesIn } from '../../catalogue/paths';
import type { ProductRow } from '../../catalogue/rows';
import type { PictureJob } from '../kit';
import { hsl, hueOf, THEME } from '../palette';
import { fitSize, linearGradient, rect, svgDocument, text, textWidth } from '../svg';
import { packaging, type PackageLabel } from './packaging';

/**
 * The keys are the drug types as stored in the product rows; labelOf treats a type not listed here
 * as Rx.
 */
const MARKS: Record<string, PackageLabel['mark']> = {
  处方药: 'Rx', 甲类非处方药: 'OTC甲', 乙类非处方药: 'OTC乙', 医疗器械: '械', 中药饮片: '饮', 保健食品: '健',
};

/** The maker's name as packs and seals print it: without the company-form suffix. */
export const makerOf = (factory: string): string => factory.replace(/(股份)?有限(责任)?公司$/, '');

export function labelOf(product: ProductRow): PackageLabel {
  // The hue comes from generic name and maker together, so different specs of one maker's drug
  // share their colours.
  return {
    name: product.general_name,
    spec: product.spec,
    brand: product.brand_name,
    maker: makerOf(product.factory_name),
    mark: MARKS[product.drug_type] ?? 'Rx',
    unit: product.unit_name_code,
    hue: hueOf(`${product.general_name}|${product.factory_name}`),
  };
}

/** The product's main picture: its pack on a soft tinted ground. */
function mainPicture(product: ProductRow): string {
  const label = labelOf(product);
  return svgDocument(400, 400, rect(0, 0, 400, 400, 'url(#ground)') + packaging(label),
    linearGradient('ground', '#FFFFFF', hsl(label.hue, 40, 95)));
}

function chip(x: number, y: number, phrase: string, hue: number): string {
  // Leaves 18 units on either side of the phrase, matching the text offset below.
  const width = textWidth(phrase, 22) + 36;
  return rect(x, y, width, 44, hsl(hue, 60, 94), 22) + text(x + 18, y + 30, phrase, { size: 22, fill: hsl(hue, 62, 36) });
}

/** The picture inside the product details: the pack beside its name, pack and selling points. */
function detailPicture(product: ProductRow): string {
  const label = labelOf(product);
  const nameSize = fitSize(product.general_name, 300, 36);
  const promises = ['正品保障', '资质齐全', '极速发货'].map((word, i) =>
    text(125 + i * 250, 532, `✓ ${word}`, { size: 24, fill: '#FFFFFF', anchor: 'middle' })).join('');
  // Only the first two space-separated selling points are shown, as chips at y 236 and 296; a
  // third at 356 would end at 400 and collide with the maker's name. The pack is enlarged to 420
  // units, just short of the text column at 430.
  const body = [
    rect(0, 0, 750, 560, 'url(#detail)'),
    `<g transform="translate(0 50) scale(1.05)">${packaging(label)}</g>`,
    rect(430, 70, 112, 36, THEME, 18),
    text(486, 95, '产品展示', { size: 20, fill: '#FFFFFF', anchor: 'middle' }),
    text(430, 160, product.general_name, { size: nameSize, fill: '#222222', weight: 'bold' }),
    text(430, 204, product.spec, { size: fitSize(product.spec, 300, 24), fill: '#666666' }),
    ...product.sell_point.split(' ').slice(0, 2).map((phrase, i) => chip(430, 236 + i * 60, phrase, label.hue)),
    text(430, 400, product.factory_name, { size: fitSize(product.factory_name, 300, 20), fill: '#888888' }),
    rect(0, 490, 750, 70, THEME),
    promises,
  ].join('');
  return svgDocument(750, 560, body, linearGradient('detail', hsl(label.hue, 45, 96), '#FFFFFF', false));
}

const INSERT_NOTES: Record<string, string> = {
  处方药: '请仔细阅读说明书并在医师指导下使用',
  医疗器械: '使用前请仔细阅读使用说明书',
};

/** The package leaflet of a drug line: its heading and three columns of small print. */
function insertPicture(product: ProductRow): string {
  const label = labelOf(product);
  const note = INSERT_NOTES[product.drug_type] ?? '请仔细阅读说明书并按说明使用';
  // For drugs the licence prefix decides: 国药准字Z gives 功能主治 as the middle heading, other licences
  // 适应症.
  const headings = product.drug_type === '医疗器械' ? ['【产品名称】', '【适用范围】', '【注意事项】']
    : product.license_number.startsWith('国药准字Z') ? ['【成份】', '【功能主治】', '【用法用量】'] : ['【成份】', '【适应症】', '【用法用量】'];
  const columns = headings.map((heading, column) => {
    // Columns start at 72, 294 and 516, and the fold lines at 263 and 487 run between them.
    const x = 72 + column * 222;
    const bars = Array.from({ length: 9 }, (_, line) => {
      const width = 110 + ((product.id * 7 + column * 13 + line * 29) % 60);
      // The ninth bar is halved to look like the end of a paragraph.
      return rect(x, 196 + line * 24, line === 8 ? width * 0.5 : width, 9, '#D9DEE0', 4);
    }).join('');
    return text(x, 180, heading, { size: 20, fill: '#333333', weight: 'bold' }) + bars;
  }).join('');
  const title = `${product.general_name}说明书`;
  const body = [
    rect(0, 0, 750, 480, '#EEF1F2'),
    rect(44, 34, 670, 420, '#000000', 4, 'opacity="0.06"'),
    rect(40, 28, 670, 420, '#FFFFFF', 4),
    `<path d="M263 28 V448 M487 28 V448" stroke="#E3E7E9" stroke-width="2" stroke-dasharray="10 8"/>`,
    rect(40, 28, 670, 10, hsl(label.hue, 62, 44)),
    text(375, 98, title, { size: fitSize(title, 520, 32), fill: '#222222', weight: 'bold', anchor: 'middle' }),
    text(375, 134, note, { size: 18, fill: product.drug_type === '处方药' ? '#E60012' : '#888888', anchor: 'middle' }),
    columns,
  ].join('');
  return svgDocument(750, 480, body);
}

/** Every product's main and detail pictures, and one leaflet per drug line. */
export function productPictures(products: ProductRow[]): PictureJob[] {
  const jobs: PictureJob[] = [];
  // Leaflet paths already drawn. The first product with a given path supplies its title, colour
  // and bar widths.
  const leaflets = new Set<string>();
  for (const product of products) {
    jobs.push({ path: product.pic_urls, svg: mainPicture(product) });
    // The detail picture is the second entry of the slideshow list, so the list needs at least two
    // comma-separated paths.
    jobs.push({ path: product.pic_slideshow.split(',')[1], svg: detailPicture(product) });
    // The leaflet is the first picture named in the product's description.
    const [leaflet] = picturesIn(product.description_book);
    if (!leaflets.has(leaflet)) {
      leaflets.add(leaflet);
      jobs.push({ path: leaflet, svg: insertPicture(product) });
    }
  }
  return jobs;
}
