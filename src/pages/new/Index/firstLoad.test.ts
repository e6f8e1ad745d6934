/*
 * Opens the tab container with one chosen request left unanswered for good and checks that the tab
 * is selected and the loading indicator is up meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Index from './index';

describe('a tab whose first load stalls', () => {
  it.each([
    ['the cart, on its address', 2, '/mallapi/kbr/gsp/getList'],
    ['the cart, on its freight template', 2, '/mallapi/kbr/kbrfreighttemplat/getOne'],
    ['the policy activities, on the settings', 4, '/mallapi/kbrconfigs/getListByType'],
    ['the home feed, on the settings', 0, '/mallapi/kbrconfigs/getListByType'],
  ])('%s shows the loading indicator meanwhile', async (_case, active, stalled) => {
    const t = await createTestApp({
      stored: SIGNED_IN,
      setup: (p) => {
        p.onHttp(() => ({ statusCode: 200, data: { code: 0, msg: '', data: null } }));
        // Returning undefined leaves other paths to the catch-all answer above, so just the
        // stalled path hangs.
        p.onHttp((req) => (new URL(req.url).pathname === stalled ? new Promise(() => undefined) : undefined));
      },
    });
    const index = await t.open<Index>(`/pages/new/Index/index?active=${active}`);
    // The tab's code loads first, hence the long timeout; checked before the stalled request has
    // gone out, the indicator could belong to an earlier load.
    await vi.waitFor(() => expect(t.platform.requests.some((r) => new URL(r.url).pathname === stalled)).toBe(true), { timeout: 10_000 });
    expect(index.state.value).toBe(active);
    expect(t.platform.loading).not.toBe(false);
  });
});
