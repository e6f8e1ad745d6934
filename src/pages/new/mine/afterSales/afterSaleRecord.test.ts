/*
 * Passes raw after-sale fixtures through readAfterSale and compares the word and the labelled
 * number derived from the result. Type 1 reads 退款 as a number or as text. Without a refundCode the
 * number falls back to the order code, YH7, under 订单编号.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleNumber, afterSaleWord, readAfterSale } from '@/domain/afterSale/afterSaleRecord';
import { afterSaleFixture } from '@/testing/fixtures/afterSaleFixtures';

describe('how the after-sale detail names an application', () => {
  it.each([
    ['a refund only', { type: 1, refundCode: 'SH20261217000031' }, '退款', { label: '退款编号', value: 'SH20261217000031' }],
    ['a refund only sent as text', { type: '1', refundCode: 'SH20261217000031' }, '退款', { label: '退款编号', value: 'SH20261217000031' }],
    ['a return', { type: 2, refundCode: 'SH20261217000032' }, '退货', { label: '退货编号', value: 'SH20261217000032' }],
    ['a return from a service without its own number', { type: 2 }, '退货', { label: '订单编号', value: 'YH7' }],
  ])('%s', (_case, overrides, word, number) => {
    const record = readAfterSale(afterSaleFixture(overrides))!;
    expect([afterSaleWord(record), afterSaleNumber(record)]).toEqual([word, number]);
  });
});
