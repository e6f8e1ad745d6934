/*
 * Lets one request be answered with code 60001 and checks where the buyer ends up and which toast
 * was shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';

afterEach(() => {
  vi.useRealTimers();
});

describe('an expired session', () => {
  it('lands on the login screen 1000 ms later even when the buyer moved on meanwhile', async () => {
    const t = await createTestApp({
      setup: (platform) => platform.answer('get', '/mallapi/mallApi/userinfo/toggleList', { code: 60001, msg: 'expired' }),
    });
    await t.open('/pages/new/mine/setting/index');
    // Faked before the request, so the delay it starts runs on the clock advanced below.
    vi.useFakeTimers();
    await t.ctx.api.getToggleList().catch(() => undefined);
    await t.open('/pages/new/home/gifts');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    // The gifts page opened during the wait has left the stack, while the settings page beneath it
    // remains.
    expect(t.ctx.router.stack.map((entry) => entry.route)).toEqual(['pages/new/mine/setting/index', 'pages/new/login/index']);
    expect(t.platform.lastToast()).toBe('账号已过期,请重新登录');
  });
});
