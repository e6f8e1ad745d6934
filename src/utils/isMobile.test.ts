/*
 * Checks the number test against whole inputs: a number and its text form pass, while a leading
 * space, a country prefix or a missing digit fails.
 */
import { describe, expect, it } from 'vitest';
import { isMobile } from './isMobile';

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });
});
