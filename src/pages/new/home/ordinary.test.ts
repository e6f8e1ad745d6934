/*
 * Checks what the page requests and shows when its section comes from the store. Both tests open
 * the same bare address, so the outcome turns on whether activitiesDetail was stored.
 */
import { describe, expect, it } from 'vitest';
import { activityApp, SECTION } from '@/testing/fixtures/activityFixtures';
import type Ordinary from './ordinary';

describe('the ordinary product-group page', () => {
  it('loads the stored section whole, in one page, with its background', async () => {
    const t = await activityApp({ section: { id: 9, type: '0', goods: [{ id: 1, num: 2 }, { id: 2 }] } }, { activitiesDetail: { id: 9, type: '0', subheadImages: '/images/g.png' } });
    const page = await t.open<Ordinary>('/pages/new/home/ordinary');
    const query = Object.fromEntries(new URL(t.platform.requestsTo(SECTION)[0].url).searchParams);
    // The address carries no id, so the 9 can only come from the stored record; it is sent as
    // text.
    expect(query).toEqual({ id: '9', current: '1', size: '999999' });
    expect([page.state.bgImage, page.state.list.map((p) => p.id)]).toEqual(['/images/g.png', [1, 2]]);
  });

  it('asks nothing without a stored section', async () => {
    const t = await activityApp({ section: { goods: [] } });
    await t.open<Ordinary>('/pages/new/home/ordinary');
    expect(t.platform.requestsTo(SECTION)).toEqual([]);
  });
});
