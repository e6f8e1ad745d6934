/*
 * Checks the quantity rule by table: a step up, a step down, a typed value and the state of the
 * controls. Rows pair a quantity with a rule built by two small helpers, and expect both where the
 * quantity lands and whether a limit held it there.
 */
import { describe, expect, it } from 'vitest';
import { settleTyped, stepDown, stepLimits, stepUp, type StepRule } from './quantityStep';

const main = (stock: number, bound = true): StepRule => ({ ratio: 1, stock, bound });
const box = (ratio: number, stock: number, bound = true): StepRule => ({ ratio, stock, bound });

describe('the quantity stepping rule', () => {
  // The stock is compared with the next quantity, not the current one. From 30 in boxes of 10 with
  // 35 in stock, 40 would exceed 35, so the result stays at 30. When the stock fell to 5 under a
  // quantity of 8, the step up brings it down to 5.
  it.each([
    ['a main unit within the stock', 3, main(5), { quantity: 4, limited: false }],
    ['a main unit at the stock', 5, main(5), { quantity: 5, limited: true }],
    ['a main unit past a stock that fell', 8, main(5), { quantity: 5, limited: true }],
    ['an empty stock keeps one unit', 1, main(0), { quantity: 1, limited: true }],
    ['a pre-sale product is not bound', 5, main(5, false), { quantity: 6, limited: false }],
    ['a sub-unit steps by its ratio', 10, box(10, 35), { quantity: 20, limited: false }],
    ['a sub-unit stops at the last whole box', 30, box(10, 35), { quantity: 30, limited: true }],
  ])('steps up: %s', (_, current, rule, expected) => {
    expect(stepUp(current, rule)).toEqual(expected);
  });

  // Stepping down is limited by one step, whatever the stock: 30 goes to 20, but 10 in boxes of 10
  // stays 10.
  it.each([
    ['a main unit', 3, main(5), { quantity: 2, limited: false }],
    ['a main unit at one', 1, main(5), { quantity: 1, limited: true }],
    ['a sub-unit', 30, box(10, 35), { quantity: 20, limited: false }],
    ['a sub-unit at one box', 10, box(10, 35), { quantity: 10, limited: true }],
  ])('steps down: %s', (_, current, rule, expected) => {
    expect(stepDown(current, rule)).toEqual(expected);
  });

  // Rounding up comes before the stock check: 11 becomes 20 in boxes of 10, which 35 allows. With
  // a stock of 5, a typed 1 becomes 10, exceeds the stock and still keeps one box.
  it.each([
    ['a whole number', '4', main(5), { quantity: 4, limited: false }],
    ['a fraction is floored', '3.7', main(5), { quantity: 3, limited: false }],
    ['nothing, zero or text is one unit', 'abc', main(5), { quantity: 1, limited: false }],
    ['the stock itself', '5', main(5), { quantity: 5, limited: false }],
    ['above the stock', '9', main(5), { quantity: 5, limited: true }],
    ['above the stock of a pre-sale product', '9', main(5, false), { quantity: 9, limited: false }],
    ['a sub-unit rounds up to whole boxes', '11', box(10, 35), { quantity: 20, limited: false }],
    ['a sub-unit above the stock', '40', box(10, 35), { quantity: 30, limited: true }],
    ['a sub-unit larger than the stock keeps one box', '1', box(10, 5), { quantity: 10, limited: true }],
  ])('settles a typed value: %s', (_, typed, rule, expected) => {
    expect(settleTyped(typed, rule)).toEqual(expected);
  });

  // A pre-sale product still reports its stock as `max`, yet leaves adding enabled because the
  // stock does not bind.
  it.each([
    ['a main unit in between', 3, main(5), { max: 5, disabledAdd: false, disabledSub: false }],
    ['a main unit at both ends', 1, main(1), { max: 1, disabledAdd: true, disabledSub: true }],
    ['a pre-sale product at its stock', 5, main(5, false), { max: 5, disabledAdd: false, disabledSub: false }],
    ['a sub-unit at its last box', 30, box(10, 35), { max: 30, disabledAdd: true, disabledSub: false }],
  ])('leaves the controls usable: %s', (_, quantity, rule, expected) => {
    expect(stepLimits(quantity, rule)).toEqual(expected);
  });
});
