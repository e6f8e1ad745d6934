/*
 * Launches the app on an in-memory platform and checks what start-up leaves behind: the open
 * route, the global data, the dialogs and the permission tips. Most tests go through launched,
 * which stores a session, answers the version query with no offer and applies the test's own setup
 * before the launch. They then play the device's part, such as changing the network, reporting
 * permissions or announcing a newer build, let pending work settle, and read the result from the
 * context or the platform's records.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { recordingPages } from '@/testing/fixtures/recordingPages';
import { createTestApp, type TestAppOptions } from '@/testing/testing';
import { ENTRY_ROUTE, LOGIN_ROUTE, UPDATE_ROUTE } from '@/app/routes';
import { DENIED_NOTICE, PERMISSION_TIPS } from '@/app/permissionTips';
// Loaded up front: the update check imports it on demand, and a first load on a busy machine can
// outlast settling.
import '@/app/updateInfo';

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';

/**
 * Sets the service's answer to the version query that the update check sends; null data ends that
 * check at the channel comparison.
 */
function offer(platform: MemoryPlatform, data: unknown) {
  platform.answer('GET', '/mallapi/appVersion/list', { code: 0, msg: '', data });
}

/** A launched, signed-in app whose pages are all placeholders and whose service offers no update, unless set up otherwise. */
function launched(setup: TestAppOptions['setup'] = () => undefined, options: TestAppOptions = {}) {
  return createTestApp({
    launch: true,
    stored: { third_session: 'token' },
    pages: recordingPages([], []),
    // The empty offer goes in first so that a test's setup can replace it. The options are spread
    // after this, so a stored or config given there replaces the default as a whole.
    setup: (p) => {
      offer(p, null);
      setup(p);
    },
    ...options,
  });
}

// Time is faked before an app is created and restored after the test, so a faked clock does not
// reach the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('launch', () => {
  it('runs the start-up steps in their order, then opens the initial address', async () => {
    const t = await createTestApp({ pages: recordingPages([], []), setup: (p) => offer(p, null) });
    const { platform, globalData } = t.ctx;
    const tenantId = vi.fn();
    // The launch sets tenantId by plain assignment, which a method spy cannot see; a setter backed
    // by a mock gives it a call number like the other steps.
    Object.defineProperty(globalData, 'tenantId', { set: tenantId, get: () => null });
    const steps = {
      brand: vi.spyOn(platform.system, 'getSystemInfoSync'),
      installTips: vi.spyOn(platform.permissions, 'installTips'),
      listen: vi.spyOn(platform.permissions, 'listen'),
      network: vi.spyOn(platform.system, 'onNetworkStatusChange'),
      tenantId,
      updateApp: vi.spyOn(platform.http, 'request'),
      barHeights: vi.spyOn(platform.system, 'getSystemInfo'),
      open: vi.spyOn(platform.history, 'relaunch'),
    };

    await t.app.launch();
    // The call numbers come from one counter shared by all mocks, so numbers from different spies
    // can be compared.
    const firstCall = (name: keyof typeof steps) => steps[name].mock.invocationCallOrder[0];
    const order = (Object.keys(steps) as (keyof typeof steps)[]).sort((a, b) => firstCall(a) - firstCall(b));
    expect(order).toEqual(Object.keys(steps));
    expect(firstCall('open')).toBeGreaterThan(0);
  });

  it('copies the configured tenant id', async () => {
    const t = await launched(undefined, { config: { tenantId: '9' } });
    expect(t.ctx.globalData.tenantId).toBe('9');
  });

  // Without a session, the bare site and the entry page lead to sign-in, whatever the query; any
  // other page keeps its address. An empty token is falsy and so counts as no session.
  it.each([
    ['the site, signed in', '/', 'token', ENTRY_ROUTE],
    ['the entry page, signed in', '/pages/new/Index/index?active=2', 'token', ENTRY_ROUTE],
    ['the site, never signed in', '/', undefined, LOGIN_ROUTE],
    ['the entry page with a tab, never signed in', '/pages/new/Index/index?active=2', undefined, LOGIN_ROUTE],
    ['the site after a sign-out left an empty token', '/', '', LOGIN_ROUTE],
    ['another page, never signed in', '/pages/new/home/search', undefined, 'pages/new/home/search'],
  ])('%s opens %s', async (_name, address, token, route) => {
    // An undefined token stores no key at all, while '' stores an empty one, which keeps "never
    // signed in" and "signed out" apart.
    const t = await launched((p) => (p.initialAddress = address), { stored: token === undefined ? {} : { third_session: token } });
    expect(t.ctx.router.stack.map((e) => e.route)).toEqual([route]);
    expect(t.platform.toasts).toEqual([]);
  });

  // Query values stay text: orderId=42 arrives as '42'.
  it('opens the address it was started at, with its query', async () => {
    const t = await launched((p) => (p.initialAddress = '/pages/new/login/index?type=dake&orderId=42&tenantId=3'));
    expect(t.ctx.router.current()).toMatchObject({ route: 'pages/new/login/index', query: { type: 'dake', orderId: '42', tenantId: '3' } });
  });

  // No network change follows the launch here, so the flag has to reflect the type set before it.
  it.each([
    ['none', false],
    ['wifi', true],
    ['4g', true],
  ])('network type %s gives hasNetwork %s', async (type, hasNetwork) => {
    const t = await launched((p) => (p.networkType = type));
    expect(t.ctx.globalData.hasNetwork).toBe(hasNetwork);
  });

  // The third column lists the changes after launch, in order, and the last state decides the
  // wording: 4g, then none, then wifi ends online, so the transport error's own text is shown.
  it.each([
    ['started without network', 'none', [], '无法连接到网络'],
    ['started online', 'wifi', [], '接口请求出错：网络连接失败'],
    ['started online, then the network went', 'wifi', ['none'], '无法连接到网络'],
    ['started without network, then it came back', 'none', ['4g'], '接口请求出错：网络连接失败'],
    ['online, offline, online again', '4g', ['none', 'wifi'], '接口请求出错：网络连接失败'],
    ['offline, online, offline again', 'none', ['wifi', 'none'], '无法连接到网络'],
  ])('a request failing in transport, %s, is worded for the network of that moment', async (_case, start, changes, wording) => {
    const t = await launched((p) => {
      p.networkType = start;
      p.onHttp((req) => {
        // Throwing an errMsg plays a failure in transport, with no status or body to read.
        if (req.url.includes('/mallapi/goods')) throw { errMsg: '网络连接失败' };
        return undefined;
      });
    });
    for (const type of changes) t.platform.changeNetwork(type);
    // Drops the toasts shown so far, so that those counted below come from the failed request.
    t.platform.toasts.length = 0;
    await t.ctx.channel.request('/mallapi/goods', 'get').catch(() => undefined);
    await t.settle();
    // Toasts and modals are joined, so the check holds for either kind of message and also fails
    // if the buyer is told twice.
    const shown = [...t.platform.toasts.map((toast) => toast.title), ...t.platform.modals.map((modal) => modal.content)];
    expect(shown).toEqual([wording]);
    expect(t.ctx.globalData.hasNetwork).toBe(wording !== '无法连接到网络');
  });

  // The custom bar is the status bar plus 50 on android and plus 45 on any other platform: 24 + 50
  // = 74, 44 + 45 = 89, 20 + 45 = 65.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['ipados', 20, 65],
  ])('on %s with a %ipx status bar the custom bar is %ipx', async (platformName, statusBarHeight, custom) => {
    const t = await launched((p) => (p.systemInfo = { ...p.systemInfo, platform: platformName, statusBarHeight }));
    expect(t.ctx.globalData).toMatchObject({ StatusBar: statusBarHeight, CustomBar: custom });
  });
});

describe('update check', () => {
  // The version rules load with the service's answer; loaded beforehand, a busy machine cannot
  // make them arrive after the app has settled.
  beforeAll(() => import('@/app/updateInfo'));
  // An offer that passes the check: the app's own channel and a version above the installed 1.1.7.
  // The "&" in both the note and the address would cut the query short if the record were not
  // encoded.
  const offered = { channel: 'ZEL_APP', version: '1.1.8', note: '修复已知问题 & 提升速度', isForce: 1, url: 'https://dl.test/app.apk?v=1.1.8&c=ZEL' };

  it('opens the update page with the five fields, in order, when the service version is greater', async () => {
    const t = await launched((p) => offer(p, offered));
    // The version rules load with the answer, a module import that a busy machine may not finish within a settle.
    await vi.waitFor(() => expect(t.ctx.router.current()!.route).toBe(UPDATE_ROUTE));
    const top = t.ctx.router.current()!;
    // Comparing the whole text pins the field names and their order, and shows that the record
    // came through the query intact.
    expect(top.query.info).toBe(
      JSON.stringify({ describe: offered.note, appVersion: '1.1.7', wgtVersion: '1.1.8', edition_force: 1, url: offered.url }),
    );
    expect(Object.keys(JSON.parse(top.query.info))).toEqual(['describe', 'appVersion', 'wgtVersion', 'edition_force', 'url']);
  });

  // Parts compare as numbers, so 10 is above 9, though as text "1.10.0" sorts before "1.9.0".
  it('opens the update page for 1.10.0 over an installed 1.9.0', async () => {
    const t = await launched((p) => {
      p.version = '1.9.0';
      offer(p, { ...offered, version: '1.10.0' });
    });
    await vi.waitFor(() => expect(t.ctx.router.current()!.route).toBe(UPDATE_ROUTE));
  });

  it.each([
    ['an equal version', { version: '1.1.7' }, '1.1.7'],
    ['an older version that sorts later as text', { version: '1.9.0' }, '1.10.0'],
    ['an answer without version', { version: undefined }, '1.1.7'],
  ])('opens nothing for %s', async (_case, change, installed) => {
    const t = await launched((p) => {
      p.version = installed;
      // The change is spread last, so an undefined version overrides the offered one and ends the
      // check before any comparison.
      offer(p, { ...offered, ...change });
    });
    expect(t.ctx.router.stack.map((e) => e.route)).toEqual([ENTRY_ROUTE]);
  });

  it.each([
    ['another channel', { ...offered, channel: 'PRO_APP' }],
    ['no data', null],
  ])('with %s reads no version and opens nothing', async (_case, data) => {
    const t = await launched((p) => offer(p, data));
    // The spy is set after the launch, whose own check has already run, so the check is started
    // again by hand below.
    const appVersion = vi.spyOn(t.ctx.platform.system, 'appVersion');
    await t.ctx.updateCheck();
    await t.settle();
    // The channel is compared before the installed version is read, so a foreign or empty answer
    // costs no platform call.
    expect(appVersion).not.toHaveBeenCalled();
    expect(t.ctx.router.stack).toHaveLength(1);
  });

  // The update check swallows the failure and returns; the single dialog is the general one for a
  // failed request.
  it('shows nothing of its own when the request fails', async () => {
    const t = await launched((p) => p.answer('GET', '/mallapi/appVersion/list', {}, 502));
    expect(t.platform.modals.map((m) => m.content)).toEqual(['服务器维护中，请稍后再来']);
    expect(t.ctx.router.stack).toHaveLength(1);
  });
});

describe('a newer build of the app', () => {
  it('is kept offline only once the first screen is open', async () => {
    const t = await createTestApp({ pages: recordingPages([], []), setup: (p) => offer(p, null) });
    const opened = vi.spyOn(t.ctx.platform.history, 'relaunch');
    const kept = vi.spyOn(t.ctx.platform.installation, 'keepOffline');
    await t.app.launch();
    expect(kept).toHaveBeenCalledOnce();
    // keepOffline is called once relaunch has resolved, so its call number must be the higher one.
    expect(kept.mock.invocationCallOrder[0]).toBeGreaterThan(opened.mock.invocationCallOrder[0]);
  });

  it.each([
    ['"刷新" switches to it', true, 1],
    ['"稍后" leaves the open app as it is', false, 0],
  ])('asks "新版本可用"; %s', async (_name, refresh, applied) => {
    // The queued answer is given to the next question: true stands for the confirm button, false
    // for cancel.
    const t = await launched((p) => p.modalAnswers.push(refresh));
    expect(t.platform.updatesApplied).toBe(0);
    // The question's code comes with the first newer build; here it is loaded beforehand.
    await import('@/app/offerRefresh');
    // Plays the arrival of a newer build, which leads to the callback that launch handed to
    // keepOffline.
    t.platform.updateReady!();
    await t.settle();
    expect(t.platform.lastModal()).toMatchObject({ title: '新版本可用', confirmText: '刷新', cancelText: '稍后' });
    expect(t.platform.updatesApplied).toBe(applied);
  });
});

describe('permission tips', () => {
  it('installs both tips and listens for the three notifications', async () => {
    const t = await launched();
    expect(t.platform.installedTips).toEqual(PERMISSION_TIPS);
    expect(Object.keys(t.platform.permissionListeners!)).toEqual(['onRequest', 'onConfirm', 'onComplete']);
  });

  it.each([
    ['confirms', true, 1],
    ['declines', false, 0],
  ])('on huawei one denied permission reduces the tips and shows one dialog; the buyer %s', async (_case, answer, opened) => {
    const t = await launched((p) => {
      // Upper case here and lower case in the next test: the brand is matched in either spelling.
      p.systemInfo = { ...p.systemInfo, brand: 'HUAWEI' };
      p.modalAnswers.push(answer);
    });
    t.platform.permissionListeners!.onComplete({ [STORAGE]: 'granted', [CAMERA]: 'denied' });
    await t.settle();
    // Only the denied permission loses its tip; the granted one keeps its own.
    expect(t.platform.installedTips.map((tip) => tip.permission)).toEqual([STORAGE]);
    expect(t.platform.modals.map((m) => m.content)).toEqual([DENIED_NOTICE]);
    // The app settings open only when the buyer confirms the dialog.
    expect(t.platform.appSettingsOpened).toBe(opened);
  });

  it('on huawei with nothing denied keeps the tips and shows no dialog', async () => {
    const t = await launched((p) => (p.systemInfo = { ...p.systemInfo, brand: 'huawei' }));
    t.platform.permissionListeners!.onComplete({ [STORAGE]: 'granted', [CAMERA]: 'granted' });
    await t.settle();
    expect(t.platform.installedTips).toEqual(PERMISSION_TIPS);
    expect(t.platform.modals).toEqual([]);
  });

  // The handling of denials is tied to the brand: even with both permissions denied, another brand
  // or none keeps the tips and shows no dialog.
  it.each([['xiaomi'], [undefined]])('brand %s: a denied permission changes nothing', async (brand) => {
    const t = await launched((p) => (p.systemInfo = { ...p.systemInfo, brand }));
    t.platform.permissionListeners!.onComplete({ [STORAGE]: 'denied', [CAMERA]: 'denied' });
    await t.settle();
    expect(t.platform.installedTips).toEqual(PERMISSION_TIPS);
    expect(t.platform.modals).toEqual([]);
  });
});
