// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { appKey } from '@/app/inject';
import { createTestApp } from '@/testing/testing';
import CuCustom from './CuCustom.vue';

/**
 * Mounts the bar over a real router stack and records in one `calls` array both the host's
 * `backPage` event and the router's `back`, so a test can compare their order.
 */
async function bar(props: Record<string, unknown>) {
  const t = await createTestApp();
  // Two pages are opened so that going back one step still leaves a page: the stack shrinks from 2
  // entries to 1.
  await t.open('/pages/new/mine/coupon/index');
  await t.open('/pages/new/mine/setting/index');
  // The two heights differ on purpose of the last test: a bar that mixed them up would give 24px
  // where 74px is expected.
  t.ctx.globalData.StatusBar = 24;
  t.ctx.globalData.CustomBar = 74;
  const calls: string[] = [];
  const { router } = t.ctx;
  const back = router.back.bind(router);
  // The wrapper notes the call and still performs the real navigation, so the stack can be checked
  // too; `bind` keeps the router as `this` for the saved method.
  router.back = (n) => {
    calls.push(`back ${n}`);
    return back(n);
  };
  const wrapper = mount(CuCustom, {
    props: { ...props, onBackPage: () => void calls.push('backPage') },
    slots: { backText: '返回', content: '设置' },
    global: { provide: { [appKey as symbol]: t.ctx } },
  });
  return { t, wrapper, calls };
}

describe('cu-custom', () => {
  // The last column is the text expected on the button, and undefined means that no button may be
  // rendered.
  it.each([
    ['CanBack and isBack: the back icon and backText', { CanBack: true, isBack: true }, '返回'],
    ['isBack alone: the home icon and "首页"', { isBack: true }, '首页'],
    ['CanBack alone: no control', { CanBack: true }, undefined],
    ['no flags: no control', {}, undefined],
  ])('%s', async (_case, props, control) => {
    const { wrapper } = await bar(props);
    const button = wrapper.find('button');
    expect(button.exists()).toBe(control !== undefined);
    if (control) expect(button.text()).toBe(control);
  });

  it('BackPage fires backPage to the host first, then goes back one page', async () => {
    const { t, wrapper, calls } = await bar({ CanBack: true, isBack: true });
    await wrapper.find('button').trigger('click');
    // Navigation finishes after the click handler returns, so the stack is read only once the app
    // has settled.
    await t.settle();
    expect(calls).toEqual(['backPage', 'back 1']);
    expect(t.ctx.router.stack).toHaveLength(1);
  });

  it('GoHome leaves only the entry page open', async () => {
    const { t, wrapper } = await bar({ isBack: true });
    await wrapper.find('button').trigger('click');
    await t.settle();
    expect(t.ctx.router.stack.map((e) => e.route)).toEqual(['pages/new/Index/index']);
  });

  it('is CustomBar px high, with the title StatusBar px from the top', async () => {
    const { wrapper } = await bar({ bgColor: '#F6F6F6' });
    expect(wrapper.find('.cu-custom').attributes('style')).toContain('height: 74px');
    expect(wrapper.find('.content').attributes('style')).toContain('top: 24px');
  });
});
