/*
 * Draws one round icon per category, choosing it by matching the category's name against an
 * ordered list of patterns.
 */
import type { CategoryRow } from '../../catalogue/rows';
import * as icons from '../icons';
import type { PictureJob } from '../kit';
import { THEME, THEME_LIGHT } from '../palette';
import { circle, svgDocument } from '../svg';

/**
 * The first matching pattern wins, so order matters: 儿童感冒 gets the thermometer, not the baby, and
 * any name containing 糖 gets the droplet.
 */
const ICONS: [RegExp, icons.Icon][] = [
  [/糖/, icons.droplet],
  [/感冒|退热|常用/, icons.thermometer],
  [/心脑|血压|冠心|血脂|慢病/, icons.heartPulse],
  [/消化|胃肠|肝胆|止泻/, icons.pill],
  [/抗菌|青霉素|头孢|大环/, icons.capsule],
  [/维|钙|营养|保健/, icons.bottle],
  [/儿/, icons.baby],
  [/外用|皮肤|跌打/, icons.bandage],
  [/眼耳|内分泌|甲状腺/, icons.droplet],
  [/器械|检测|护理|防护/, icons.syringe],
  [/饮片|中药|补益|清热/, icons.leaf],
];

/**
 * A name that matches nothing takes its parent's icon, and the capsule if that fails too or there
 * is no parent.
 */
function iconFor(category: CategoryRow, parent: CategoryRow | undefined): icons.Icon {
  const own = ICONS.find(([pattern]) => pattern.test(category.name));
  const inherited = parent && ICONS.find(([pattern]) => pattern.test(parent.name));
  return (own ?? inherited ?? [null, icons.capsule])[1];
}

/** One icon per category: first-level categories on a solid tile, second-level ones on a light one. */
export function categoryPictures(categories: CategoryRow[]): PictureJob[] {
  // Lets a second-level category find its parent by id, wherever the parent stands in the list.
  const byId = new Map(categories.map((row) => [row.id, row]));
  return categories.map((category) => {
    const first = category.parent_id === null;
    const icon = iconFor(category, category.parent_id === null ? undefined : byId.get(category.parent_id));
    const svg = svgDocument(120, 120, circle(60, 60, 60, first ? THEME : THEME_LIGHT)
      + `<g transform="translate(28 28) scale(${64 / 48})">${icon(first ? '#FFFFFF' : THEME, false)}</g>`);
    return { path: category.icon, svg };
  });
}
