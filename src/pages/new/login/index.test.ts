/*
 * Drives the login screen inside a test app and checks sign-in by both forms, where it leads, and
 * the countdown between text-message codes. openLogin starts from a store holding an earlier
 * session and takes a setup function that decides how the service answers. The tests type straight
 * into the screen's reactive state, call its handlers, and read the result from the requests,
 * toasts, stored records and router stack. The countdown tests swap in fake timers after the
 * screen is open and step them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type Login from './index';

const LOGIN = '/mallapi/mallApi/userinfo/login';
const AUTH_CODE = '/mallapi/mallApi/userinfo/authCode';
const USER = { id: 1001, tenantId: 1, phone: '13800138000', customerNick: '仁心大药房', thirdSession: 'token-1' };

/**
 * Gives a successful sign-in and an empty toggleList; a test that passes its own setup to
 * openLogin gets neither unless it calls this itself.
 */
function answerSignIn(platform: MemoryPlatform): void {
  platform.answer('post', LOGIN, { code: 0, msg: '登录成功', data: USER });
  platform.answer('get', '/mallapi/mallApi/userinfo/toggleList', { code: 0, msg: '', data: { toggleList: [] } });
}

/**
 * The stored records differ from what a sign-in writes: the old token is 'old' and the new one
 * 'token-1', so a leftover cannot pass for a fresh value.
 */
async function openLogin(url = '/pages/new/login/index', setup = answerSignIn) {
  const test = await createTestApp({
    setup,
    stored: {
      user_info: { ...USER, thirdSession: 'old' },
      third_session: 'old',
      logoName: { name: '云禾医药', logo: '' },
      form: { inventory: 0 },
      historySearch: [{ name: '感冒灵' }],
    },
  });
  const login = await test.open<Login>(url);
  return { ...test, login };
}

/**
 * The bodies of the requests sent to one path, in the order of the request list, so that comparing
 * with a one-element list also proves that a single request went out.
 */
function bodies(platform: MemoryPlatform, path: string): unknown[] {
  return platform.requestsTo(path).map((r) => r.body);
}

// Restored after each test, so a countdown test that fails halfway does not leave fake timers to
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('login screen when shown', () => {
  it('runs the update check and leaves no stored record behind', async () => {
    const { platform } = await openLogin();
    expect(platform.requestsTo('/mallapi/appVersion/list')).toHaveLength(1);
    // All five records put in by openLogin must be gone, not just the session ones.
    expect([...platform.stored.keys()]).toEqual([]);
  });

  it('offers its own share message', async () => {
    const { login } = await openLogin();
    expect(login.shareMessage()).toEqual({ title: '云禾购登录页', path: '/pages/new/login/index' });
  });

  it.each([
    ['services', '服务协议', '/images/services.html'],
    ['privacy', '隐私政策', '/images/privicy.html'],
  ] as const)('opens the %s agreement in the web page viewer', async (agreement, title, page) => {
    const { login, ctx, settle } = await openLogin();
    login.agreementClick(agreement);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/public/webview/webview');
    expect(ctx.router.current()?.query).toEqual({ title, url: `${ctx.config.siteRoot}${page}` });
  });
});

describe('signing in', () => {
  // Covers two states: never ticked, and ticked then unticked. Each sign-in attempt must add its
  // own toast, hence the same text twice.
  it('refuses without the agreement, also when it was unticked through the text', async () => {
    const { login, platform } = await openLogin();
    Object.assign(login.state.model1, { name: 'demo', password: 'demo1234' });
    await login.loginClick();
    login.agreeClick();
    expect(login.state.hasAgree).toEqual(['agree']);
    login.agreeClick();
    expect(login.state.hasAgree).toEqual([]);
    await login.loginClick();
    expect(platform.toasts.map((t) => t.title)).toEqual(['请先阅读并同意协议', '请先阅读并同意协议']);
    expect(platform.requestsTo(LOGIN)).toHaveLength(0);
  });

  // Each row gives the tab, the values typed into the mobile form and the expected messages. In
  // the last row the number has eleven digits and is not empty, so it passes the first phone rule
  // and fails the second, while the filled code field keeps an empty message.
  it.each([
    ['an empty account form', 1, {}, { name: '请输入登录账号', password: '请输入密码' }],
    ['an empty mobile form', 2, {}, { phone: '请输入手机号', verity: '请输入验证码' }],
    ['a number that is not a mainland mobile', 2, { phone: '12345678901', verity: '123456' }, { phone: '手机号码不正确', verity: '' }],
  ])('shows the field messages and "校验失败" for %s, sending nothing', async (_, tab, typed, messages) => {
    const { login, platform } = await openLogin();
    // The agreement is ticked first because loginClick checks it before the fields and would
    // otherwise stop there.
    login.agreeClick();
    login.tabChange(tab);
    Object.assign(login.state.model2.userInfo, typed);
    await login.loginClick();
    expect(platform.lastToast()).toBe('校验失败');
    // A partial match, since a row lists the two fields of the chosen form and says nothing about
    // the other form's.
    expect(login.state.errors).toMatchObject(messages);
    expect(platform.requestsTo(LOGIN)).toHaveLength(0);
  });

  it('clears a field message once the field is filled', async () => {
    const { login } = await openLogin();
    login.checkField('name');
    expect(login.state.errors.name).toBe('请输入登录账号');
    login.state.model1.name = 'demo';
    login.checkField('name');
    expect(login.state.errors.name).toBe('');
  });

  it('signs in by account, stores the record and token, and relaunches at the container', async () => {
    const { login, platform, ctx, settle } = await openLogin();
    login.agreeClick();
    Object.assign(login.state.model1, { name: 'demo', password: 'demo1234' });
    await login.loginClick();
    await settle();
    expect(bodies(platform, LOGIN)).toEqual([{ userName: 'demo', password: 'demo1234' }]);
    expect(platform.toasts.map((t) => t.title)).toContain('登录成功');
    expect(platform.stored.get('third_session')).toBe('token-1');
    // The whole record from the answer is stored, including the token that is also kept separately
    // under third_session.
    expect(platform.stored.get('user_info')).toEqual(USER);
    // The single entry shows that the login screen was replaced rather than covered, so going back
    // cannot lead to it.
    expect(ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/Index/index']);
  });

  it('signs in by mobile number with the code as code and no password', async () => {
    const { login, platform } = await openLogin();
    login.agreeClick();
    login.tabChange(2);
    // The account form is filled as well, to show that its values stay out of the request when the
    // mobile tab is chosen.
    Object.assign(login.state.model1, { name: 'typed before', password: 'secret' });
    Object.assign(login.state.model2.userInfo, { phone: '13800138000', verity: '123456' });
    await login.loginClick();
    expect(bodies(platform, LOGIN)).toEqual([{ userName: '13800138000', code: '123456' }]);
  });

  it('relaunches at the order details when opened for an order placed on the buyer’s behalf', async () => {
    // The address carries the order as orderId, but the order details screen receives it as id, as
    // the last expectation shows.
    const { login, ctx, settle } = await openLogin('/pages/new/login/index?type=dake&orderId=42&tenantId=3');
    expect(login.state.jumpObj).toEqual({ type: 'dake', orderId: '42', tenantId: '3' });
    login.agreeClick();
    Object.assign(login.state.model1, { name: 'demo', password: 'demo1234' });
    await login.loginClick();
    await settle();
    expect(ctx.router.stack).toHaveLength(1);
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/orderDetails');
    expect(ctx.router.current()?.query).toEqual({ type: 'dake', id: '42', tenantId: '3' });
  });

  it('keeps the screen and its fields when the service refuses', async () => {
    // This setup replaces answerSignIn, so the refusal is the answer given to the login request.
    const { login, platform, ctx, settle } = await openLogin('/pages/new/login/index', (p) =>
      p.answer('post', LOGIN, { code: 1, msg: '账号或密码错误', data: null }),
    );
    login.agreeClick();
    Object.assign(login.state.model1, { name: 'demo', password: 'wrong' });
    await login.loginClick();
    await settle();
    // loginClick shows no message of its own for a refusal; it returns without a user, and the
    // dialog comes from the sending of the request.
    expect(platform.lastModal()?.content).toBe('账号或密码错误');
    expect(platform.toasts.map((t) => t.title)).not.toContain('登录成功');
    expect(ctx.router.current()?.route).toBe('pages/new/login/index');
    expect(login.state.model1).toEqual({ name: 'demo', password: 'wrong' });
  });
});

describe('getting a text-message code', () => {
  it('refuses a number that is not a mainland mobile without counting down or sending', async () => {
    const { login, platform } = await openLogin();
    // Ten digits, one short of a mobile number.
    login.state.model2.userInfo.phone = '1380013800';
    await login.getCode();
    expect(platform.toasts.at(-1)).toEqual({ title: '请输入正确的手机号码', icon: 'none', duration: 3000 });
    expect(login.state.isShowVerity).toBe(true);
    expect(platform.requestsTo(AUTH_CODE)).toHaveLength(0);
  });

  // Traces one full round: 60 at the start, 59 after 1 s, 0 after 60 s, and the code offered again
  // after 61 s, because the tick that reaches 0 does not yet end the countdown.
  it('counts 60 down to 0 once a second, then offers the code again and counts from 60 anew', async () => {
    const { login, platform } = await openLogin('/pages/new/login/index', (p) =>
      p.answer('post', AUTH_CODE, { code: 0, msg: '发送成功', data: null }),
    );
    // Switched on before getCode, so the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    login.state.model2.userInfo.phone = '13800138000';
    await login.getCode();
    expect(platform.lastToast()).toBe('发送成功');
    // The number travels twice, in the query and in the body.
    expect(platform.requestsTo(AUTH_CODE)[0].url).toContain('?phone=13800138000');
    expect(bodies(platform, AUTH_CODE)).toEqual([{ phone: '13800138000' }]);
    expect([login.state.isShowVerity, login.state.second]).toEqual([false, 60]);
    vi.advanceTimersByTime(1000);
    expect(login.state.second).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect([login.state.isShowVerity, login.state.second]).toEqual([false, 0]);
    vi.advanceTimersByTime(1000);
    expect(login.state.isShowVerity).toBe(true);
    await login.getCode();
    expect([login.state.isShowVerity, login.state.second]).toEqual([false, 60]);
    vi.advanceTimersByTime(1000);
    // Exactly 59 also proves that the first timer was stopped; if it still ran, two ticks would
    // have brought the value to 58.
    expect(login.state.second).toBe(59);
  });

  it('shows the message that comes with an answer passed on without a dialog, and still counts down', async () => {
    // The outer msg is empty and the text sits in data.msg, which getCode looks at first.
    const { login, platform } = await openLogin('/pages/new/login/index', (p) =>
      p.answer('post', AUTH_CODE, { code: 60003, msg: '', data: { msg: '发送过于频繁' } }),
    );
    login.state.model2.userInfo.phone = '13800138000';
    await login.getCode();
    expect(platform.toasts.at(-1)).toEqual({ title: '发送过于频繁', icon: 'none', duration: 3000 });
    // The countdown began before the request was sent, so an answer other than code 0 does not
    // call it off.
    expect(login.state.isShowVerity).toBe(false);
  });

  it('stops the countdown with the screen', async () => {
    const { login, ctx, settle } = await openLogin('/pages/new/login/index', (p) => {
      // Called here because passing a setup replaces the default one, and its answers are still
      // wanted.
      answerSignIn(p);
      p.answer('post', AUTH_CODE, { code: 0, msg: '', data: null });
    });
    vi.useFakeTimers();
    login.state.model2.userInfo.phone = '13800138000';
    await login.getCode();
    await ctx.router.relaunch('/pages/new/Index/index');
    await settle();
    vi.advanceTimersByTime(5000);
    // Five seconds pass after the screen is gone; a timer still running would have brought the
    // value to 55.
    expect(login.state.second).toBe(60);
  });
});
