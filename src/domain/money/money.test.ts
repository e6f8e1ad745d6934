/*
 * Checks the conversion from yuan to whole fen and back to display text.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, yuanText } from './money';

describe('money in fen', () => {
  // 0.29 * 100 falls just under 29 in floating point, so rounding is needed; truncating would lose
  // one fen.
  it.each([
    ['two decimals', '420.50', 42050],
    ['a number', 12.5, 1250],
    ['a float that is not exact in binary', '0.29', 29],
    ['a whole amount', '800', 80000],
    ['a negative amount', '-11.41', -1141],
    ['nothing', undefined, 0],
    ['an empty text', '', 0],
    ['not an amount', 'abc', 0],
    ['a record', { total: 1 }, 0],
  ])('reads %s', (_, amount, fen) => {
    expect(fenOf(amount)).toBe(fen);
  });

  it.each([
    [7950, '79.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-1141, '-11.41'],
    [100000, '1000.00'],
  ])('shows %i fen as %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
