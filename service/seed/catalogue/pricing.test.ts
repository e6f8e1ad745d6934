/*
 * Checks that rates are applied exactly and rounded once.
 */
import { describe, expect, it } from 'vitest';
import { atRate } from './pricing';

describe('prices at a rate', () => {
  // For example, 1175 * 82 / 100 is 963.5, which rounds to 964, while 1175 * 0.82 comes out just
  // below the half.
  it.each([
    ['a whole result', 2050, 0.82, 1681],
    ['a half fen, rounded up', 1230, 0.85, 1046],
    ['a half fen that multiplying by the rate itself lands below', 1175, 0.82, 964],
    ['a rate that is not exact in binary', 1000, 0.92, 920],
  ])('prices %s', (_, amount, rate, expected) => {
    expect(atRate(amount, rate)).toBe(expected);
  });

  it('refuses a rate finer than a whole percent rather than rounding it', () => {
    expect(() => atRate(1000, 0.875)).toThrow('0.875');
  });
});
