/*
 * Opens the goods list screen by its route, with the goods as URL-encoded JSON in the query, and
 * checks the activity blocks built from them. Carts go through cartLinesOf first and travel with
 * isHasCode 2, while an order's raw goods lines travel with 1, because the screen picks its reader
 * by that value. Small builders supply default products and entries, which a case overrides where
 * it matters.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { cartLinesOf } from '@/domain/cart/cartLines';
import type AllShop from './allShop';

const product = (id: number, extra = {}) => ({ id, productName: `商品${id}`, spec: '10片', priceSupply: '12.00', paidPrice: '9.90', picUrls: '/p.png', ...extra });
const entry = (id: number, extra = {}) => ({ id, quantity: 3, kbrGoodsSpu: product(id + 100), ...extra });

async function openList(list: unknown, isHasCode: string) {
  const test = await createTestApp({ stored: { third_session: 't' } });
  return test.open<AllShop>(`/pages/new/confirmOrder/allShop?list=${encodeURIComponent(JSON.stringify(list))}&isHasCode=${isHasCode}`);
}

describe('the goods list', () => {
  it('orders blocks as whole-number activity ids ascending, then the others', async () => {
    const lines = cartLinesOf([
      { activityId: 15, activityType: 4, shoppingCartVO: [entry(1)] },
      { activityId: -1, activityType: 1, shoppingCartVO: [entry(2)] },
      { activityId: 3, activityType: 3, pendingGoods: product(900, { num: 0 }), shoppingCartVO: [entry(3), entry(4)] },
    ]);
    const screen = await openList(lines, '2');
    // Ids 3 and 15 sort as numbers, where text order would put 15 first; -1 is no whole-number key
    // and goes last although it came second.
    expect(screen.state.blocks.map((b) => b.activityId)).toEqual(['3', '15', '-1']);
    const [gifts, special, plain] = screen.state.blocks;
    // Activity type 4 shows the paidPrice, 9.90; the type 1 line below shows priceSupply, 12.00.
    expect(special.items[0]).toMatchObject({ paidPrice: '9.90', productName: '商品101', num: '3' });
    expect(plain.items[0].paidPrice).toBe('12.00');
    // The gift is expected on the block's last item, and its count of 0 still reads x1.
    expect(gifts.items.at(-1)?.pendingGoods).toEqual([expect.objectContaining({ productName: '商品900', num: 'x1' })]);
  });

  it('gives a buy-and-get line the gift of its own entry', async () => {
    const lines = cartLinesOf([
      { activityId: 5, activityType: 2, pendingGoods: product(901), shoppingCartVO: [entry(1, { pendingGoods: product(902) })] },
    ]);
    const screen = await openList(lines, '2');
    // The activity holds gift 901 and its entry gift 902, so the name tells which one wins.
    expect(screen.state.blocks[0].items[0].pendingGoods).toEqual([expect.objectContaining({ productName: '商品902' })]);
  });

  it('shows the goods lines of an order with their product snapshot, and nothing for a broken list', async () => {
    const goods = [{ activityId: -1, productName: '阿莫西林', num: 2, isIncrease: 1, paidPrice: 3.5, marketingWith: { type: '2', name: '买十赠一' } }];
    expect((await openList(goods, '1')).state.blocks[0].items).toEqual([{
      activityId: '-1', activityType: '', picUrls: '', productName: '阿莫西林', spec: '', paidPrice: '3.5', num: '2', isIncrease: true, heading: '买赠 买十赠一', pendingGoods: [],
    }]);
    // As the order details answer them: picture and name only in the snapshot, the quantity as spuNum.
    const ordered = [{ activityId: -1, spuNum: 3, goodsJson: JSON.stringify({ picUrls: '/images/goods/a.png', productName: '布洛芬' }) }];
    expect((await openList(ordered, '1')).state.blocks[0].items[0]).toMatchObject({ picUrls: '/images/goods/a.png', productName: '布洛芬', num: '3' });
    const test = await createTestApp({ stored: { third_session: 't' } });
    // The text fails JSON.parse, and onLoad falls back to an empty list instead of throwing.
    const broken = await test.open<AllShop>('/pages/new/confirmOrder/allShop?list={oops&isHasCode=2');
    expect(broken.state.blocks).toEqual([]);
  });
});
