/*
 * Follows an order from the service's raw answer to what the screens show. Goods lines are merged
 * with their snapshots, orders and pages are read into safe defaults, and tags, prices, addresses
 * and payment names are derived from the result. The last group fixes the texts and buttons for
 * each status, which differ between list cards and details.
 */
import { describe, expect, it } from 'vitest';
import {
  activityTag, addressLine, batchText, boughtPrice, listStatus, mergeGoodsLine, orderTags, readOrder,
  readOrderPage,
} from './orderRecord';
import { amountLabel, cardActions, detailStatus, paymentModeText, statusText } from './orderStatus';

/**
 * Kept as JSON text because that is how `goodsJson` arrives. Its 12.00 differs from the 9.90 used
 * on the lines, so the merged price tells which side won.
 */
const SNAPSHOT = JSON.stringify({ productName: '布洛芬缓释胶囊', priceSupply: '12.00', spec: '0.3g*20粒', picUrls: '/images/a.png' });

describe('merging a goods line with its product snapshot', () => {
  it('fills what the line lacks and keeps the line\'s own members', () => {
    const line = mergeGoodsLine({ id: 7, priceSupply: '9.90', goodsJson: SNAPSHOT });
    expect(line).toMatchObject({ id: 7, priceSupply: '9.90', spec: '0.3g*20粒', productName: '布洛芬缓释胶囊' });
  });

  it('lets the snapshot win when asked (the after-sale detail)', () => {
    expect(mergeGoodsLine({ priceSupply: '9.90', goodsJson: SNAPSHOT }, true).priceSupply).toBe('12.00');
  });

  // The list and 'null' are valid JSON but hold no record, so they are turned away after parsing,
  // not by the catch. The bad text itself stays on the line.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('merges nothing from a goodsJson that is %s', (_, goodsJson) => {
    expect(mergeGoodsLine({ id: 1, goodsJson })).toEqual({ id: 1, goodsJson });
  });

  it('reads a line that is not a record as an empty line', () => {
    expect(mergeGoodsLine(null)).toEqual({});
  });
});

describe('reading orders', () => {
  // Numbers become text, so `isPay` 0 reads '0', which stays distinct from the '' of an order
  // without one. The payee is an object even when the service sends something else, so screens can
  // read its members without a check.
  it.each([
    ['a transfer under review with its proof and payee', { isPay: 0, payOrder: '/images/upload/a.png', completeTime: '2026-12-20 10:00:00', sysKbrOrganAccountInformation: { accountName: '云禾医药', bankAccount: 2502, extra: 'x' } },
      { isPay: '0', payOrder: '/images/upload/a.png', completeTime: '2026-12-20 10:00:00', sysKbrOrganAccountInformation: { corporateAccount: '', accountName: '云禾医药', openingBank: '', bankAccount: '2502' } }],
    ['no proof, review, payee or finishing time', { sysKbrOrganAccountInformation: 'x', completeTime: null },
      { isPay: '', payOrder: '', completeTime: '', sysKbrOrganAccountInformation: { corporateAccount: '', accountName: '', openingBank: '', bankAccount: '' } }],
  ])('reads the transfer fields and the finishing time of %s as text', (_, fields, read) => {
    expect(readOrder({ orderCode: 'A1', ...fields })).toMatchObject(read);
  });

  it('merges every line of an order and keeps the service\'s status on the detail', () => {
    // `refundStatus` 2 would show as 11 in a list; here the 5 must survive, because the details
    // word the service's own status.
    const order = readOrder({ orderCode: 'A1', status: 5, refundStatus: 2, kbrGoodsSpuList: [{ goodsJson: SNAPSHOT }] });
    expect(order?.status).toBe(5);
    expect(order?.kbrGoodsSpuList[0].spec).toBe('0.3g*20粒');
  });

  it.each([null, 'x', [], 3])('finds no order in %j', (raw) => {
    expect(readOrder(raw)).toBeUndefined();
  });

  // A status that is no number becomes -1 and goods that are no list become an empty one. A line
  // with a broken snapshot is kept with its own members, so one bad line does not lose the order.
  it.each([
    ['no goods or status', { orderCode: 7 }, []],
    ['goods that are no list and a status that is no number', { orderCode: 7, status: '待付款', kbrGoodsSpuList: '<html>' }, []],
    ['a snapshot that is HTML, not JSON', { orderCode: 7, kbrGoodsSpuList: [{ id: 1, goodsJson: '<html>' }] }, [{ id: 1, goodsJson: '<html>' }]],
    ['a snapshot that is a list', { orderCode: 7, kbrGoodsSpuList: [{ id: 1, goodsJson: '[1]' }] }, [{ id: 1, goodsJson: '[1]' }]],
  ])('reads an order with %s without throwing', (_label, raw, lines) => {
    expect(readOrder(raw)).toMatchObject({ orderCode: '7', status: -1, kbrGoodsSpuList: lines });
  });

  // A refund state replaces whatever status the order has: 1 gives 10 and 2 gives 11, sent as
  // number or text. Without one the status passes through.
  it.each([
    [5, 0, 5],
    [4, 1, 10],
    [5, 2, 11],
    [4, '1', 10],
    [3, '2', 11],
    [3, undefined, 3],
  ])('shows status %s with refundStatus %j as %s in lists', (status, refundStatus, shownStatus) => {
    expect(listStatus({ status, refundStatus })).toBe(shownStatus);
  });

  it('reads a page with list statuses and a total; a malformed page is empty', () => {
    // The null record is dropped before the list status is worked out. Status 4 with refund state
    // 1 then shows as 10, unlike in `readOrder`.
    const page = readOrderPage({ records: [{ orderCode: 'A', status: 4, refundStatus: 1 }, null], total: '25' });
    expect(page.records.map((o) => [o.orderCode, o.status])).toEqual([['A', 10]]);
    expect(page.total).toBe(25);
    expect(readOrderPage(null)).toEqual({ records: [], total: 0 });
    // 'many' converts to NaN, which is replaced by 0 so that paging never counts with it.
    expect(readOrderPage({ records: 'x', total: 'many' })).toEqual({ records: [], total: 0 });
  });
});

describe('what a goods line and an order show', () => {
  it.each([
    [{ batchCode: '-1' }, '全部'],
    [{ batchCode: '20261103' }, '20261103'],
    [{}, ''],
    [{ batchCode: null }, ''],
  ])('batch of %j reads "%s"', (line, text) => {
    // The cast lets the null row through, since `batchCode` is typed as text while the service may
    // send null.
    expect(batchText(line as never)).toBe(text);
  });

  // The two places differ for type 6, where the details use the shorter name, and for the unknown
  // type 9, where the details get an empty tag and the cards none. A gift loses its tag even
  // though type 2 has one.
  it.each([
    [{ type: 1 }, undefined, undefined],
    [{ type: 2 }, '买赠', '买赠'],
    [{ type: '3' }, '满赠', '满赠'],
    [{ type: 4 }, '特价', '特价'],
    [{ type: 6 }, '组合套餐', '组合'],
    [{ type: 9 }, undefined, ''],
    [{ type: 2, isIncrease: 1 }, undefined, undefined],
    [{ type: 2, isIncrease: '1' }, undefined, undefined],
  ])('line %j is tagged %j on cards and %j on the details', (line, card, detail) => {
    expect(activityTag(line, 'card')).toBe(card);
    expect(activityTag(line, 'detail')).toBe(detail);
  });


  // The gift's '0.00' is non-empty text and therefore counts as a price; the fallback to 8.00
  // happens just when no price paid was sent.
  it.each([
    ['a special-price line at its special price', { priceSupply: '14.84', paidPrice: '12.61' }, '12.61'],
    ['a gift at nothing', { priceSupply: '8.00', paidPrice: '0.00', isIncrease: 1 }, '0.00'],
    ['a line of a service that sends no price paid at its supply price', { priceSupply: '14.84' }, '14.84'],
    ['a line with neither as nothing', {}, ''],
  ])('shows %s', (_, line, price) => {
    expect(boughtPrice(line)).toBe(price);
  });

  it('shows the price kept in the snapshot where the snapshot wins (the after-sale detail)', () => {
    const line = mergeGoodsLine({ priceSupply: '14.84', paidPrice: '12.61', goodsJson: JSON.stringify({ priceSupply: '14.84', paidPrice: '12.61' }) }, true);
    expect(boughtPrice(line)).toBe('12.61');
  });


  // The channel matters for mode 0 alone, where an unknown, empty or missing one falls back to the
  // general name. Mode 1 reads the same with or without a channel.
  it.each([
    [{ modeOfPayment: 0, paymentChannel: 'wxpay' }, '微信支付'],
    [{ modeOfPayment: '0', paymentChannel: 'alipay' }, '支付宝'],
    [{ modeOfPayment: 0 }, '在线支付'],
    [{ modeOfPayment: 0, paymentChannel: '' }, '在线支付'],
    [{ modeOfPayment: 0, paymentChannel: 'unionpay' }, '在线支付'],
    [{ modeOfPayment: 1, paymentChannel: 'transfer' }, '对公转账'],
    [{ modeOfPayment: 1 }, '对公转账'],
    [{}, ''],
  ])('names the payment of %j "%s"', (order, text) => {
    expect(paymentModeText(order)).toBe(text);
  });

  it('reads the address line from the address JSON, and nothing from a broken one', () => {
    // `address` is itself JSON text with an `address` member inside, so the printable line takes a
    // parse. Broken text gives an empty line instead of an error.
    expect(addressLine({ address: JSON.stringify({ id: 3, address: '滨江区江南大道588号' }) })).toBe('滨江区江南大道588号');
    expect(addressLine({ address: '{' })).toBe('');
    expect(addressLine({})).toBe('');
  });

  // `isNewOrder` is inverted: 0 means a first order. A missing `customerStatus` counts as
  // incomplete, since just 1 clears that tag. `appType` is compared exactly, so 'MA-APP' is not on
  // behalf although 'MAT-APP' is.
  it.each([
    [{ isNewOrder: 0, customerStatus: 1, appType: 'MA-APP' }, { firstOrder: true, mdmIncomplete: false, onBehalf: false }],
    [{ isNewOrder: 1, customerStatus: 0, appType: 'MAT' }, { firstOrder: false, mdmIncomplete: true, onBehalf: true }],
    [{ isNewOrder: 1, appType: 'MAT-APP' }, { firstOrder: false, mdmIncomplete: true, onBehalf: true }],
  ])('tags of %j', (fields, tags) => {
    expect(orderTags(fields)).toEqual(tags);
  });
});

describe('the status table', () => {
  // A star marks the primary button, so one list of texts checks wording, order and emphasis
  // together.
  const labels = (status: number) => cardActions(status).map((b) => (b.primary ? `${b.label}*` : b.label));

  // 10 and 11 are the codes `listStatus` produces for refunds, and -1 is what an unreadable status
  // becomes: no text and no buttons. Just status 0 labels its amount as payable.
  it.each([
    [0, '待付款', ['取消订单', '去付款*'], '应付款'],
    [1, '待提交凭证', ['取消订单', '上传凭证*'], '实付款'],
    [2, '待审核', ['取消订单', '上传凭证'], '实付款'],
    [3, '待发货', ['申请售后'], '实付款'],
    [4, '待收货', ['查看物流', '申请售后', '确认收货*'], '实付款'],
    [5, '已完成', ['查看物流', '申请售后', '再来一单*'], '实付款'],
    [6, '已取消', ['删除订单', '再来一单*'], '实付款'],
    [7, '退货中', [], '实付款'],
    [8, '退货成功', [], '实付款'],
    [9, '退货失败', [], '实付款'],
    [10, '退款中', [], '实付款'],
    [11, '已退款', [], '实付款'],
    [-1, '', [], '实付款'],
  ])('status %s reads "%s" with the card buttons %j', (status, text, buttons, amount) => {
    expect(statusText(status)).toBe(text);
    expect(labels(status)).toEqual(buttons);
    expect(amountLabel(status)).toBe(amount);
  });

  // On the cards status 5 also offers after-sales, and status 2 leaves the proof button plain. An
  // unknown code such as 42 still gives an entry with an empty title and no buttons, so the
  // details can be drawn.
  it('words the details differently: status 5 offers the parcel and buying again but no after-sales, 2 highlights the proof', () => {
    expect(detailStatus(5)).toMatchObject({ title: '交易成功', background: '/images/order/wancheng.png' });
    expect(detailStatus(5).buttons.map((b) => b.label)).toEqual(['查看物流', '再来一单']);
    expect(detailStatus(2).buttons.map((b) => [b.label, b.primary])).toEqual([['取消订单', false], ['上传凭证', true]]);
    expect(detailStatus(1).line).toBe('等待平台确认订单款中');
    expect(detailStatus(9).buttons).toEqual([]);
    expect(detailStatus(42)).toMatchObject({ title: '', buttons: [] });
  });
});
