/*
 * Checks the special-price page's path from request to nested list, its closing event and its
 * behaviour on refusal. One test covers the two sibling pages as well, because the three share the
 * same handling of the address's type.
 */
import { describe, expect, it } from 'vitest';
import { activityApp, SECTION } from '@/testing/fixtures/activityFixtures';
import type Special from './special';

const SECTION_RECORD = {
  id: 3, type: '4', subheadImages: '/images/bg.png',
  kbrActivitySpecialListSUDTO: [{ name: '年终特价', specialGoodsSUDTOList: [{ activityId: 12, nonShow: 0, kbrGoodsSpu: { id: 42, paidPrice: '3.60', priceSupply: '4.20' } }] }],
};

describe('the special-price page', () => {
  it('hands the section to the list and takes its background; closing tells the home feed', async () => {
    const t = await activityApp({ section: SECTION_RECORD });
    await t.open('/pages/new/mine/setting/index');
    const page = await t.open<Special>('/pages/new/home/special?id=3');
    expect(t.platform.requestsTo(SECTION).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['3']);
    expect(page.state.bgImage).toBe('/images/bg.png');
    // The goods in the fixture have no type of their own, so the '4' must have been added on the
    // way to the list.
    expect(page.specialRow.state.list[0].specialGoodsSUDTOList[0]).toMatchObject({ type: '4', activityId: 12 });
    const events: string[] = [];
    t.ctx.bus.on('refreshHome', {}, () => events.push('refreshHome'));
    await t.ctx.router.back(1);
    await t.settle();
    expect(events).toEqual(['refreshHome']);
  });

  it.each(['special', 'promotion', 'giftsMore'])('%s with type "no" shows only the empty picture', async (route) => {
    // The app is given both a section and an activity because giftsMore loads an activity while
    // the other routes load a section.
    const t = await activityApp({ section: SECTION_RECORD, activity: { id: 1, name: 'x', conditionGoods: [] } });
    const page = await t.open<Special>(`/pages/new/home/${route}?id=3&type=no`);
    expect(page.state.isShow).toBe(false);
  });

  it('keeps what it showed when the service refuses', async () => {
    const t = await activityApp();
    t.platform.answer('GET', SECTION, { code: 1, msg: '专区不存在', data: null });
    const page = await t.open<Special>('/pages/new/home/special?id=3');
    // Nothing was shown before, so the kept values are the initial ones. The last value checks
    // that the loading indicator is also taken down after a refusal.
    expect([page.state.bgImage, page.specialRow.state.list, t.platform.loading]).toEqual(['', [], false]);
  });
});
