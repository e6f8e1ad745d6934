/*
 * Opens each address directly and checks that it resolves to a screen other than the placeholder.
 * Requests are filtered by path, so only calls to the mall service count against the page.
 */
import { describe, expect, it } from 'vitest';
import Placeholder from '@/pages/placeholder/index';
import { activityApp } from '@/testing/fixtures/activityFixtures';

describe('the registered pages that no screen opens', () => {
  it.each(['/pages/new/home/selectedProducts', '/pages/new/promotion/index'])('%s opens its own screen and asks the service nothing', async (address) => {
    const t = await activityApp();
    const page = await t.open(address);
    expect(page).not.toBeInstanceOf(Placeholder);
    expect(t.platform.requests.filter((r) => r.url.includes('/mallapi/'))).toEqual([]);
  });
});
