import { typedQuantity } from '@/domain/product/cartAdd';

/**
 * How one quantity may move: in steps of `ratio` main units (1 in the main unit, a sub-unit's
 * ratio otherwise), never below one step, and within `stock` when the stock binds (pre-sale
 * products are not bound). Quantities are always in main units.
 */
export interface StepRule {
  ratio: number;
  stock: number;
  bound: boolean;
}

/** Where a step or a typed value lands, and whether a limit stopped it there. */
export interface Stepped {
  quantity: number;
  limited: boolean;
}

/** What each caller tells the buyer when a limit stops a quantity. */
export const STEP_MESSAGES = {
  cart: { more: '亲，已经不能再增加了', less: '亲，已经不能再减少了', typedOver: '不能再加了' },
  sheet: { more: '不能再加了', less: '不能再减了' },
} as const;

/** The largest quantity the stock allows in whole steps; one step when not even that fits. */
export function mostOf(rule: StepRule): number {
  return Math.max(Math.floor(rule.stock / rule.ratio) * rule.ratio, rule.ratio);
}

export function stepUp(current: number, rule: StepRule): Stepped {
  const next = current + rule.ratio;
  if (rule.bound && next > rule.stock) return { quantity: Math.min(Math.max(current, rule.ratio), mostOf(rule)), limited: true };
  return { quantity: next, limited: false };
}

export function stepDown(current: number, rule: StepRule): Stepped {
  return current > rule.ratio ? { quantity: current - rule.ratio, limited: false } : { quantity: Math.max(current, rule.ratio), limited: true };
}

/** A typed value once it is settled: rounded up to whole steps, at least one, within the stock that binds. */
export function settleTyped(typed: unknown, rule: StepRule): Stepped {
  const count = typedQuantity(typed);
  const quantity = Math.ceil(count / rule.ratio) * rule.ratio || rule.ratio;
  if (rule.bound && quantity > rule.stock) return { quantity: mostOf(rule), limited: true };
  return { quantity, limited: false };
}

/** Which controls a quantity leaves usable: no "+" at the most the stock allows, no "−" at one step. */
export function stepLimits(quantity: number, rule: StepRule): { max: number; disabledAdd: boolean; disabledSub: boolean } {
  const max = Math.floor(rule.stock / rule.ratio) * rule.ratio;
  return { max, disabledAdd: rule.bound && quantity >= max, disabledSub: quantity <= rule.ratio };
}
