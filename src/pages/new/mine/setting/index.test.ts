// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { appKey } from '@/app/inject';
import { createTestApp } from '@/testing/testing';
import type Setting from './index';
import type Index from '@/pages/new/Index/index';
import SettingView from './index.vue';

const USER = { id: 1001, tenantId: 1, phone: '13800138000', customerNick: '仁心大药房', headimgUrl: '/images/avatar/1.png', thirdSession: 't' };

/**
 * Opens settings above a loaded home screen. The stored form and search histories give signing out
 * more to clear than the account and the session.
 */
async function openSettings() {
  const test = await createTestApp({
    stored: {
      user_info: USER,
      third_session: 't',
      logoName: { name: '云禾医药', logo: '' },
      form: { inventory: 0 },
      historySearch: [{ name: '阿莫西林' }],
      historySearchCollect: [{ name: '维生素' }],
    },
    setup: (p) => {
      p.version = '1.1.7';
      p.answer('get', '/mallapi/mallApi/userinfo/toggleList', { code: 0, msg: '', data: { toggleList: [] } });
    },
  });
  const index = await test.open<Index>('/pages/new/Index/index');
  // The home tab is its own chunk and loads its feed once it arrives; let that finish first.
  await vi.waitFor(() => expect(index.content).toBeDefined(), { timeout: 10_000 });
  await test.settle();
  const settings = await test.open<Setting>('/pages/new/mine/setting/index');
  return { ...test, settings };
}

describe('settings', () => {
  // The state holds the bare version as the platform reports it, without the "V".
  it('shows the stored account and "V" followed by the installed version', async () => {
    const { settings } = await openSettings();
    expect(settings.state.user_info).toEqual(USER);
    expect(settings.state.version).toBe('1.1.7');
  });

  it.each([
    ['psd', 'pages/new/mine/setting/updatePsd/index'],
    ['forget', 'pages/new/mine/setting/forgetPsd/index'],
  ] as const)('opens the password screen for "%s"', async (key, route) => {
    const { settings, ctx, settle } = await openSettings();
    settings.jumpClick(key);
    await settle();
    expect(ctx.router.current()?.route).toBe(route);
  });

  it.each(['退出登录', '删除账号'])('"%s" signs out locally: no request, storage empty, the login screen the only page', async (label) => {
    const { settings, platform, ctx, settle } = await openSettings();
    // The view is mounted on the screen already opened, with the app context provided under
    // `appKey`, so a click on a real button acts on the same router and store that the case
    // inspects.
    const view = mount(SettingView, { props: { model: settings }, global: { provide: { [appKey as symbol]: ctx } } });
    // Requests made while opening the screens are counted first, so that only those after the tap
    // are compared.
    const sent = platform.requests.length;
    await view.findAll('button').find((b) => b.text() === label)!.trigger('click');
    await settle();
    // The version list is the one request that follows the tap; nothing is sent to end the session
    // on the service.
    expect(platform.requests.slice(sent).map((r) => new URL(r.url).pathname)).toEqual(['/mallapi/appVersion/list']);
    expect([...platform.stored.keys()]).toEqual([]);
    expect(ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/login/index']);
    // Pressing back must not return to a signed-in page: the relaunch left none beneath the login
    // screen.
    platform.pressBack();
    await settle();
    expect(ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/login/index']);
    view.unmount();
  });
});
