/*
 * Opens the gift pages through the router on the fixture app and checks their state and the
 * requests they send. The number of requests per path shows whether a page has reloaded.
 */
import { describe, expect, it } from 'vitest';
import { activityApp, ACTIVITY, giftActivity, SECTION } from '@/testing/fixtures/activityFixtures';
import type Gifts from './gifts';
import type GiftsMore from './giftsMore';

describe('the gift-activities pages', () => {
  it('shows four of six condition products, the rules of a card, and opens the activity\'s own page', async () => {
    const t = await activityApp({ section: { id: 5, type: '3', kbrMarketingWiths: [giftActivity(7, 6)] } });
    const page = await t.open<Gifts>('/pages/new/home/gifts?id=5');
    // The section has one activity and so one card; its six products are cut to the first four
    // only when the block asks for them.
    const [card] = page.state.list;
    expect(page.shownGoods(card).map((g) => g.id)).toEqual([101, 102, 103, 104]);
    page.rulesClick(card);
    expect([page.state.rulesShow, page.state.rules?.remarks]).toEqual([true, '规则7']);
    page.moreClick(card);
    await t.settle();
    expect(t.ctx.router.current()?.route).toBe('pages/new/home/giftsMore');
    expect(t.platform.requestsTo(ACTIVITY).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['7']);
  });

  it('lists every product of the activity and its gift last, with "x1" for a gift without quantity', async () => {
    const t = await activityApp({ activity: giftActivity(7, 6, null) });
    const page = await t.open<GiftsMore>('/pages/new/home/giftsMore?id=7');
    expect(page.state.title).toBe('活动7');
    // Six condition products and one gift row make seven.
    expect(page.state.list).toHaveLength(7);
    expect(page.state.list.slice(0, 6).every((c) => c.activityId === 7 && c.activeObj?.id === 7)).toBe(true);
    // The gift row carries nothing but `pendingGoods`, and the null quantity has become undefined
    // by then.
    expect(page.state.list[6]).toEqual({ pendingGoods: [expect.objectContaining({ id: 900, num: undefined })] });
  });

  it('closing the gifts-more page reloads the gifts page beneath it', async () => {
    const t = await activityApp({ section: { id: 5, type: '3', kbrMarketingWiths: [giftActivity(7, 1)] }, activity: giftActivity(7, 1) });
    const gifts = await t.open<Gifts>('/pages/new/home/gifts?id=5');
    gifts.moreClick(gifts.state.list[0]);
    await t.settle();
    // Reloads the open page, which makes the second activity request.
    t.ctx.bus.emit('refresh');
    await t.settle();
    expect(t.platform.requestsTo(ACTIVITY)).toHaveLength(2);
    // Closing emits the event the gifts page listens for, so the section is requested a second
    // time.
    await t.ctx.router.back(1);
    await t.settle();
    expect(t.platform.requestsTo(SECTION)).toHaveLength(2);
  });
});
