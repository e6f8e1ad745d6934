/*
 * Checks the reading of after-sale applications, their progress steps and the return parcel's
 * latest event. One shared application runs through both the list and the detail reader, which
 * differ in whether a goods line or its snapshot wins.
 */
import { describe, expect, it } from 'vitest';
import { latestParcelEvent, readAfterSaleDetail, readAfterSales, readAfterSaleSteps } from './afterSaleRecord';

/**
 * priceSupply stands in the line and in its snapshot with different values, so the result shows
 * which side won; spec is only in the snapshot.
 */
const LINE = { priceSupply: '9.90', goodsJson: JSON.stringify({ priceSupply: '12.00', spec: '0.3g*20粒' }) };
const APPLICATION = { id: 3, orderId: 9, orderCode: 'A1', status: '5', freightPrice: '8.5', kbrOrder: { orderCode: 'A1', kbrGoodsSpuList: [LINE] } };

describe('reading after-sale applications', () => {
  it('reads the list with a line\'s own members winning, the detail with the snapshot\'s', () => {
    const [listed] = readAfterSales({ records: [APPLICATION] }) ?? [];
    // The status text '5' becomes a number, and the freight of 8.5 yuan becomes 850 fen.
    expect(listed).toMatchObject({ orderCode: 'A1', status: 5, amounts: { freightPrice: 850 } });
    expect(listed.kbrOrder.kbrGoodsSpuList[0]).toMatchObject({ priceSupply: '9.90', spec: '0.3g*20粒' });
    expect(readAfterSaleDetail(APPLICATION)?.kbrOrder.kbrGoodsSpuList[0].priceSupply).toBe('12.00');
  });

  it.each([
    ['null data', null, undefined],
    ['a list as data', [APPLICATION], undefined],
    ['records that are not a list', { records: 'x' }, undefined],
    ['entries that are not records', { records: [null, 7, APPLICATION] }, 1],
  ])('reads %s', (_, data, length) => {
    // The optional chaining keeps undefined apart from a length of 0: a page without a list is not
    // an empty list. In the last case null and 7 are dropped, leaving 1.
    expect(readAfterSales(data)?.length).toBe(length);
  });

  it.each([
    ['null', null],
    ['a text', 'A1'],
  ])('reads a detail of %s as no application', (_, data) => {
    expect(readAfterSaleDetail(data)).toBeUndefined();
  });

  it('reads an application without its order, status or code as empty values', () => {
    // An unreadable status becomes -1. The order 'x' is replaced by an empty record, which gets
    // the same defaults.
    const record = readAfterSaleDetail({ status: 'open', kbrOrder: 'x' });
    expect(record).toMatchObject({ orderCode: '', status: -1, amounts: { freightPrice: 0 } });
    expect(record?.kbrOrder).toMatchObject({ orderCode: '', status: -1, kbrGoodsSpuList: [] });
  });
});

describe('reading the progress of an application', () => {
  // The text 'true' does not count as reached, while a numeric name is kept as text.
  it.each([
    ['steps with a name and a flag', [{ name: '提交申请', flag: true }, { name: 2, flag: 'true' }], [{ name: '提交申请', flag: true }, { name: '2', flag: false }]],
    ['entries that are not records', [null, 'x', { flag: true }], [{ name: '', flag: true }]],
    ['no list', { name: 'x' }, []],
    ['null', null, []],
  ])('reads %s', (_, data, steps) => {
    expect(readAfterSaleSteps(data)).toEqual(steps);
  });
});

describe('the latest event of the return parcel', () => {
  // The trace's first event is taken as the latest, without comparing times. Broken or absent text
  // gives an empty event instead of an error.
  it.each([
    ['the first event of the trace', JSON.stringify({ data: [{ context: '已签收', time: '2026-12-01 10:00:00' }, { context: '运输中' }] }), { context: '已签收', time: '2026-12-01 10:00:00' }],
    ['no events', JSON.stringify({ data: [] }), {}],
    ['text that is not JSON', '{oops', {}],
    ['no text', undefined, {}],
  ])('reads %s', (_, httpResult, event) => {
    expect(latestParcelEvent(httpResult)).toEqual(event);
  });
});
