/*
 * Checks how a section's activities become cards, where the gift quantity comes from, and how long
 * the page listens for its reload event.
 */
import { describe, expect, it } from 'vitest';
import { activityApp, giftActivity, SECTION } from '@/testing/fixtures/activityFixtures';
import type Promotion from './promotion';

describe('the gift-promotion page', () => {
  it('makes a card of each activity with condition goods: its first product, the activity, its gift row', async () => {
    // Activity 8 has no condition goods, so two activities give one card. Activity 7 has a null
    // gift quantity, which shows up as num undefined on the gift row.
    const t = await activityApp({ section: { id: 2, type: '2', subheadImages: '/images/p.png', kbrMarketingWiths: [giftActivity(7, 2, null), giftActivity(8, 0)] } });
    const page = await t.open<Promotion>('/pages/new/home/promotion?id=2');
    expect(page.state.list).toHaveLength(1);
    const [card] = page.state.list;
    expect(card).toMatchObject({ id: 101, activityId: 7, carNum: 3, activeObj: { id: 7 } });
    expect(card.pendingGoods).toEqual([expect.objectContaining({ id: 900, productName: '赠品', num: undefined })]);
  });

  it('keeps the gift quantity on the gift row, not the gift product\'s cart quantity', async () => {
    const activity = giftActivity(7, 1, 2);
    // The two quantities differ on purpose: a row built from the product's own num would show 40
    // instead of 2.
    activity.spuIdAndGiftQuantityDTO.kbrGoodsSpu.num = 40;
    const t = await activityApp({ section: { id: 2, type: '2', kbrMarketingWiths: [activity] } });
    const page = await t.open<Promotion>('/pages/new/home/promotion?id=2');
    expect(page.state.list[0].pendingGoods?.[0].num).toBe(2);
  });

  it('reloads when a product detail closes over it, and stops listening once closed', async () => {
    const t = await activityApp({ section: { id: 2, type: '2', kbrMarketingWiths: [] } });
    // A page underneath gives back(1) somewhere to return to.
    await t.open('/pages/new/mine/setting/index');
    await t.open<Promotion>('/pages/new/home/promotion?id=2');
    t.ctx.bus.emit('refreshPromotion');
    await t.settle();
    expect(t.platform.requestsTo(SECTION)).toHaveLength(2);
    await t.ctx.router.back(1);
    // Opening made the first request and the first event the second. This event comes after
    // closing, so the count must stay at two.
    t.ctx.bus.emit('refreshPromotion');
    await t.settle();
    expect(t.platform.requestsTo(SECTION)).toHaveLength(2);
  });
});
