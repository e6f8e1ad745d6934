/*
 * Checks how the service limits requests for text-message codes and failed sign-ins, counted per
 * phone, per account and per client address. Each test starts a service whose time comes from the
 * `clock` variable, so waiting a whole day costs one addition. Small helpers send requests to the
 * app in process and hand back the answer's code and message, on which most assertions rest. Since
 * the clock stands still between calls to `pass`, the waits named in the messages come out exact.
 * The last two tests build a second app over the same data directory to show which counts a start
 * keeps and which it clears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { auth, testService, type TestService } from '../../testing/testService';

const BASE = '/mallapi/mallApi/userinfo';
const DEMO_PHONE = '13800138000';
const OTHER_PHONE = '13900139000';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('limits on codes and passwords', () => {
  let service: TestService;
  let clock: number;
  // Within a test, time moves only here. The service reads `clock` through the `now` closure, so
  // its next reading sees the new value.
  const pass = (ms: number) => {
    clock += ms;
  };

  beforeEach(async () => {
    // The explicit offset gives the same instant in any machine's time zone, and setting it again
    // here keeps time passed in one test out of the next.
    clock = Date.parse('2026-12-25T10:00:00+08:00');
    service = await testService({ now: () => clock });
  });
  afterEach(() => service.close());

  // Requests share one client address unless a test names another, so failures under different
  // accounts add up on the address count. Refusals are read from `code` and `msg` in the body, not
  // from the HTTP status.
  async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers = {}, remoteAddress = '10.0.0.1') {
    return (await service.app.inject({ method, url, payload, headers, remoteAddress })).json() as { code: number; msg: string };
  }
  const sendCode = (phone = DEMO_PHONE, address?: string) => call('POST', `${BASE}/authCode?phone=${phone}`, {}, {}, address);
  const login = (payload: object, address?: string) => call('POST', `${BASE}/login`, payload, {}, address);
  const withCode = (code: string, address?: string) => login({ userName: DEMO_PHONE, code }, address);
  const withPassword = (password: string, userName = 'demo', address?: string) => login({ userName, password }, address);
  // Sends one after another, not in parallel, so that each request meets the counts left by those
  // before it.
  const times = async (n: number, send: () => Promise<unknown>) => {
    for (let i = 0; i < n; i++) await send();
  };

  describe('a text-message code', () => {
    it.each([
      ['four wrong tries leave it good', 4, 0, ''],
      ['the fifth wrong try voids it', 5, 1, '验证码错误次数过多，请重新获取验证码'],
    ])('%s', async (_name, wrong, code, msg) => {
      expect((await sendCode()).code).toBe(0);
      const answers = [];
      for (let i = 0; i < wrong; i++) answers.push(await withCode('654321'));
      // The first four answers read the same in both cases; only the fifth wrong try,
      // `answers[4]`, reports that the code is void.
      expect(answers.slice(0, 4).map((a) => a.msg)).toEqual(Array(Math.min(wrong, 4)).fill('验证码错误或已过期'));
      // The sandbox's code is the right one, and is held to the same count.
      const right = await withCode('123456');
      expect(right.code).toBe(code);
      // The fifth wrong try and the right code after it must get the same message: once void, the
      // code fails even when typed correctly.
      if (msg) expect([answers[4].msg, right.msg]).toEqual([msg, msg]);
    });

    it('is good again once a new one is sent, a minute later', async () => {
      await sendCode();
      await times(5, () => withCode('000000'));
      pass(MINUTE);
      expect((await sendCode()).code).toBe(0);
      expect((await withCode('123456')).code).toBe(0);
    });
  });

  describe('sending codes', () => {
    // Each gap is the time passed before one more send, after a first send at time zero. A gap of
    // 45 s leaves 60 - 45 = 15 s in the message. Ten gaps make the eleventh send. In the last case
    // nine gaps of a minute plus the rest of the day put it exactly 24 hours after the first,
    // which by then no longer counts.
    it.each([
      ['a second code within the minute', [0], '验证码已发送，请60秒后再获取'],
      ['a second code 45 s later', [45 * SECOND], '验证码已发送，请15秒后再获取'],
      ['a second code a minute later', [MINUTE], ''],
      ['the eleventh code of a day', Array(10).fill(MINUTE), '该手机号获取验证码次数已达上限，请24小时后再试'],
      ['the eleventh code, a day after the first', [...Array(9).fill(MINUTE), 24 * 60 * MINUTE - 9 * MINUTE], ''],
    ])('%s', async (_name, gaps, msg) => {
      expect((await sendCode()).code).toBe(0);
      let last = { code: 0, msg: '' };
      for (const gap of gaps) {
        pass(gap);
        last = await sendCode();
      }
      expect(last.msg).toBe(msg || '发送成功');
    });

    it('counts each purpose on its own for the minute, and both for the day', async () => {
      const user = await service.signIn();
      const forget = () => call('GET', `${BASE}/sendForgetPasswordCode?phone=${DEMO_PHONE}`, undefined, auth(user));
      expect((await sendCode()).code).toBe(0);
      expect((await forget()).code).toBe(0);
      expect((await forget()).msg).toBe('验证码已发送，请60秒后再获取');
      // Two codes have gone out so far, one per purpose. Four rounds of two bring the day's total
      // to 10, so the next request meets the daily limit even though its minute is over.
      for (let i = 0; i < 4; i++) {
        pass(MINUTE);
        await sendCode();
        await forget();
      }
      pass(MINUTE);
      expect((await sendCode()).msg).toMatch(/^该手机号获取验证码次数已达上限/);
    });

    it('bounds the codes one client address asks for, whatever the numbers, and no other address', async () => {
      // Unregistered numbers are refused, yet each request still counts against the address: 20
      // different numbers use up its allowance, and the 21st request fails although its phone is
      // registered.
      for (let i = 0; i < 20; i++) {
        expect((await sendCode(`1370013${String(i).padStart(4, '0')}`)).msg).toBe('该手机号未注册');
      }
      expect((await sendCode()).msg).toBe('当前网络获取验证码次数过多，请60分钟后再试');
      expect((await sendCode(DEMO_PHONE, '10.0.0.2')).code).toBe(0);
      // The clock did not move during the loop, so all 20 requests leave the 60-minute window
      // together.
      pass(60 * MINUTE);
      expect((await sendCode(OTHER_PHONE)).code).toBe(0);
    });
  });

  describe('passwords', () => {
    // `msg` belongs to a different answer in each case: with nine wrong tries it is the reply to
    // the right password, with ten it is the reply to the tenth wrong one.
    it.each([
      ['nine wrong passwords', 9, 0, '登录成功'],
      ['ten wrong passwords', 10, 1, '密码错误次数过多，请15分钟后再试'],
    ])('%s, then the right one', async (_name, wrong, code, msg) => {
      const answers = [];
      for (let i = 0; i < wrong; i++) answers.push(await withPassword('wrong-pass'));
      expect(answers.slice(0, 9).every((a) => a.msg === '账号或密码错误')).toBe(true);
      if (wrong === 10) expect(answers[9].msg).toBe(msg);
      pass(14 * MINUTE);
      const right = await withPassword('demo1234');
      expect(right.code).toBe(code);
      // Ten wrong tries start a hold of 15 minutes; 14 have passed, so one minute is left, which
      // the message gives as 60 seconds.
      expect(right.msg).toBe(code ? '密码错误次数过多，请60秒后再试' : msg);
    });

    it('are good again after the hold, by account name or mobile number alike', async () => {
      // The failures are made under the mobile number and the hold is then met under the account
      // name, so both names must lead to one count.
      await times(10, () => withPassword('wrong-pass', DEMO_PHONE));
      expect((await withPassword('demo1234', 'demo')).code).toBe(1);
      pass(15 * MINUTE);
      expect((await withPassword('demo1234', 'demo')).code).toBe(0);
    });

    it('count in a row: a right password starts the count again', async () => {
      // Nine is one short of the hold. Without a fresh start after the right password, the second
      // run would reach ten on its first try. The 18 failures together stay below the address
      // limit of 30.
      await times(9, () => withPassword('wrong-pass'));
      expect((await withPassword('demo1234')).code).toBe(0);
      await times(9, () => withPassword('wrong-pass'));
      expect((await withPassword('demo1234')).code).toBe(0);
    });

    it('count wrong old passwords of a change too', async () => {
      const user = await service.signIn();
      const change = (password: string) => call('PUT', `${BASE}/updateUserInfoPassword`,
        { userInfoId: user.id, phone: DEMO_PHONE, password, newPassword: 'new-pass-1' }, auth(user));
      await times(9, () => change('wrong-pass'));
      expect((await change('wrong-pass')).msg).toBe('密码错误次数过多，请15分钟后再试');
      expect((await change('demo1234')).code).toBe(1);
      // Sign-in is refused as well, so password changes and sign-ins share one count for the
      // account.
      expect((await withPassword('demo1234')).code).toBe(1);
    });

    it('are released by a reset with the own code', async () => {
      const user = await service.signIn();
      await times(10, () => withPassword('wrong-pass'));
      await call('GET', `${BASE}/sendForgetPasswordCode?phone=${DEMO_PHONE}`, undefined, auth(user));
      const reset = await call('PUT', `${BASE}/codeUpdatePassword`,
        { userInfoId: user.id, phone: DEMO_PHONE, code: '123456', newPassword: 'reset-pass' }, auth(user));
      expect(reset.code).toBe(0);
      // The clock has not moved since the ten failures, so only the reset can have ended the hold.
      expect((await withPassword('reset-pass')).code).toBe(0);
    });

    it('hold another account of the address no more than its own count', async () => {
      // Ten failures hold the `demo` account but are well below the 30 that would stop the whole
      // address.
      await times(10, () => withPassword('wrong-pass'));
      expect((await withPassword('demo1234', 'kangning')).code).toBe(0);
    });
  });

  describe('failed sign-ins from one client address', () => {
    // Each row stays within the narrower limits while failing 30 times. Three names in turn get
    // ten tries each, and a new code every fifth try gives each code exactly five. Those sends are
    // 5 × 15 = 75 s apart, clear of the one-minute wait.
    it.each([
      ['wrong passwords of several accounts', (i: number) => withPassword('wrong-pass', ['demo', 'nobody', 'nobody2'][i % 3])],
      ['wrong codes', (i: number) => (i % 5 === 0 ? sendCode().then(() => withCode('000000')) : withCode('000000'))],
      ['unknown accounts', (i: number) => withPassword('x', `nobody${i}`)],
    ])('stop the address after 30: %s', async (_name, fail) => {
      for (let i = 0; i < 30; i++) {
        // Thirty steps of 15 s take 7.5 minutes, so the first failure is still within the
        // 15-minute window when the last one is made.
        pass(MINUTE / 4);
        expect((await fail(i)).code).not.toBe(0);
      }
      expect((await withPassword('demo1234', 'kangning')).msg).toMatch(/^当前网络登录失败次数过多，请\d+分钟后再试$/);
      expect((await withPassword('demo1234', 'kangning', '10.0.0.2')).code).toBe(0);
      pass(15 * MINUTE);
      expect((await withPassword('demo1234', 'kangning')).code).toBe(0);
    });

    it('do not count the sign-ins that succeed', async () => {
      await times(29, () => withPassword('x', 'nobody'));
      await times(5, () => withPassword('demo1234', 'kangning'));
      // This is the 30th failure and still gets the ordinary answer; had the five successes
      // counted, the address would already be stopped. It also shows that a name without an
      // account gets no hold after ten tries.
      expect((await withPassword('x', 'nobody')).msg).toBe('账号或密码错误');
    });
  });

  it('holds across a restart of the service', async () => {
    await times(10, () => withPassword('wrong-pass'));
    await sendCode();
    // The first app stays open beside this one. Sharing its data directory and clock, the new app
    // can know the counts only from what was stored, and the waits are still at their full length.
    const again = await buildApp({ dataDir: service.dir, sandbox: true, now: () => clock });
    try {
      const login = await again.inject({ method: 'POST', url: `${BASE}/login`, payload: { userName: 'demo', password: 'demo1234' } });
      expect(login.json().msg).toBe('密码错误次数过多，请15分钟后再试');
      const code = await again.inject({ method: 'POST', url: `${BASE}/authCode?phone=${DEMO_PHONE}` });
      expect(code.json().msg).toBe('验证码已发送，请60秒后再获取');
    } finally {
      // `afterEach` closes only `service`, so this app must be closed here even when an assertion
      // throws.
      await again.close();
    }
  });

  it('sweeps the counts every window has left behind when the service starts', async () => {
    await times(3, () => withPassword('wrong-pass'));
    await sendCode();
    const counted = () => service.db.prepare('SELECT count(*) FROM limit_events').pluck().get();
    expect(counted()).toBeGreaterThan(0);
    // One millisecond past 24 hours puts the events beyond the daily window for codes, the longest
    // one used in these tests.
    pass(24 * 60 * MINUTE + 1);
    // Building the app is what triggers the sweep, so it can be closed at once; the rows are then
    // counted through the first service's own connection.
    await (await buildApp({ dataDir: service.dir, sandbox: true, now: () => clock })).close();
    expect(counted()).toBe(0);
  });
});
