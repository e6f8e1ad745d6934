/*
 * Draws a square picture for each combo, with up to four product packs above a band holding its
 * name, price and struck-through goods price. comboPictures joins the combos to their goods and
 * products, and comboPicture lays out the result.
 */
import { yuan } from '../../../src/money';
import type { ComboGoodsRow, ComboRow, ProductRow } from '../../catalogue/rows';
import type { PictureJob } from '../kit';
import { hsl, hueOf } from '../palette';
import { fitSize, linearGradient, rect, svgDocument, text, textWidth } from '../svg';
import { packaging } from './packaging';
import { labelOf } from './productPictures';

/**
 * At scale 0.6 a pack box is 240 units, so the lower row ends at 472, just above the band at 480.
 */
const SLOTS = [[45, 4], [315, 4], [45, 232], [315, 232]];
/**
 * The third pack is centred: 180 plus half of 240 is 300.
 */
const THREE_SLOTS = [[45, 4], [315, 4], [180, 232]];

/** A combo's picture: the packs of its first four products, its name and price. */
function comboPicture(combo: ComboRow, products: ProductRow[]): string {
  const hue = hueOf(combo.name);
  const slots = products.length === 3 ? THREE_SLOTS : SLOTS;
  const packs = products.slice(0, 4).map((product, i) =>
    `<g transform="translate(${slots[i][0]} ${slots[i][1]}) scale(0.6)">${packaging(labelOf(product))}</g>`).join('');
  const price = `套餐价 ￥${yuan(combo.combo_price)}`;
  const was = `￥${yuan(combo.goods_price)}`;
  // The old price follows the new one with a gap of 20: a price 200 wide puts it at 260.
  const wasX = 40 + textWidth(price, 30) + 20;
  const body = [
    rect(0, 0, 600, 600, 'url(#combo)'),
    packs,
    rect(0, 480, 600, 120, hsl(hue, 60, 30)),
    text(40, 528, combo.name, { size: fitSize(combo.name, 520, 32), fill: '#FFFFFF', weight: 'bold' }),
    text(40, 574, price, { size: 30, fill: '#FFE27A', weight: 'bold' }),
    text(wasX, 574, was, { size: 22, fill: '#FFFFFF', opacity: 0.75 }),
    rect(wasX, 566, textWidth(was, 22), 2, '#FFFFFF', 0, 'opacity="0.75"'),
  ].join('');
  return svgDocument(600, 600, body, linearGradient('combo', hsl(hue, 50, 96), hsl(hue, 45, 88)));
}

/** One picture per combo. */
export function comboPictures(combos: ComboRow[], goods: ComboGoodsRow[], products: ProductRow[]): PictureJob[] {
  const byId = new Map(products.map((row) => [row.id, row]));
  return combos.map((combo) => {
    const lines = goods.filter((row) => row.combo_id === combo.id).sort((a, b) => a.sort - b.sort);
    // A product id that is not found is skipped, and the remaining packs move up a slot.
    const packs = lines.map((row) => byId.get(row.goods_id)).filter((row): row is ProductRow => row !== undefined);
    return { path: combo.images, svg: comboPicture(combo, packs) };
  });
}
