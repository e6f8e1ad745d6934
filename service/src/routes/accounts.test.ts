/*
 * Drives the account routes over injected HTTP requests and checks the JSON envelope they answer:
 * sign-in, text-message codes, password changes and switching between accounts. Each test gets its
 * own service from testService, because many of them change a password or spend a code while
 * others rely on the seeded ones. Helpers build the requests, and the session goes along as
 * headers made by auth from a login answer. Refusals go through expectRefused, which takes the
 * expected message and a function that makes the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectRefused } from '../../testing/buyerService';
import { CODE_SESSION_EXPIRED } from '../envelope';
import { auth, testService, type TestService } from '../../testing/testService';
import type { UserInfo } from '../userInfo';

const BASE = '/mallapi/mallApi/userinfo';
/**
 * The mobile number of account 1001; it serves both as a sign-in name and as the number the codes
 * go to.
 */
const DEMO_PHONE = '13800138000';

describe('account operations', () => {
  // Replaced before each test, so helpers read it at call time and must not keep a copy.
  let service: TestService;
  beforeEach(async () => {
    service = await testService();
  });
  // Closes whichever service the variable holds at the end; a test that swaps the service has to
  // close the first one itself.
  afterEach(() => service.close());

  // Answers the parsed body rather than the HTTP response, so assertions look at the envelope's
  // code. Without headers the request carries no session.
  async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers = {}) {
    return (await service.app.inject({ method, url, payload, headers })).json();
  }
  const login = (payload: object) => call('POST', `${BASE}/login`, payload);

  describe('login', () => {
    it('signs in by account or mobile number and password, on the tenant-1 account', async () => {
      for (const userName of ['demo', DEMO_PHONE]) {
        const body = await login({ userName, password: 'demo1234', sharerUserCode: '' });
        expect(body.code).toBe(0);
        // toMatchObject ignores further fields, so the answer may grow without breaking this; the
        // token must be at least 40 word characters or hyphens.
        expect(body.data).toMatchObject({
          id: 1001,
          tenantId: 1,
          phone: DEMO_PHONE,
          customerNick: '仁心大药房（滨江店）',
          tenantName: '云禾医药',
          headimgUrl: expect.stringMatching(/^\/images\//),
          isNewUser: expect.any(Number),
          thirdSession: expect.stringMatching(/^[\w-]{40,}$/),
        });
        // The login answer alone must be enough to make the next request, so its token is put to
        // use here instead of only being matched by shape.
        const settings = await call('GET', '/mallapi/kbrconfigs/getListByType', undefined, auth(body.data));
        expect(settings.code).toBe(0);
      }
    });

    // Searches the whole serialised snapshot for the plain texts, so a copy in any column it
    // covers fails the test, not just one in the expected column.
    it('stores only a digest of the session token and the password', async () => {
      const user = await service.signIn();
      const stored = JSON.stringify(service.snapshot());
      expect(stored).not.toContain(user.thirdSession);
      expect(stored).not.toContain('demo1234');
    });

    // Each row is a name, a login body and the message expected. A wrong password and an unknown
    // account share one message, so the answer does not tell which accounts exist. The overlong
    // values have 65 characters, one past the limit of 64. A code in the body selects sign-in by
    // code, which is why "demo" with a code is refused as a mobile number.
    it.each([
      ['wrong password', { userName: 'demo', password: 'demo12345' }, '账号或密码错误'],
      ['unknown account', { userName: 'nobody', password: 'demo1234' }, '账号或密码错误'],
      ['SQL in the account', { userName: "demo' OR '1'='1", password: "' OR '1'='1" }, '账号或密码错误'],
      ['password with spaces around it', { userName: 'demo', password: ' demo1234 ' }, '账号或密码错误'],
      ['no account', { password: 'demo1234' }, '请输入登录账号'],
      ['no password', { userName: 'demo' }, '请输入密码'],
      ['account as a list', { userName: ['demo'], password: 'demo1234' }, '登录账号格式不正确'],
      ['password as a record', { userName: 'demo', password: { $ne: '' } }, '密码格式不正确'],
      ['overlong account', { userName: 'd'.repeat(65), password: 'demo1234' }, '登录账号不能超过64个字符'],
      ['overlong password', { userName: 'demo', password: 'p'.repeat(65) }, '密码不能超过64个字符'],
      ['code login with an account name', { userName: 'demo', code: '123456' }, '手机号码不正确'],
      ['code of the wrong length', { userName: DEMO_PHONE, code: '1234' }, '请填写6位验证码'],
      ['code never sent', { userName: DEMO_PHONE, code: '123456' }, '验证码错误或已过期'],
    ])('refuses %s', async (_name, payload, msg) => {
      await expectRefused(service, msg, () => login(payload));
    });

    it('refuses a body that is not a record', async () => {
      await expectRefused(service, '请求参数格式不正确', () => login(['demo', 'demo1234']));
    });
  });

  describe('text-message codes', () => {
    it('signs in with the sandbox code once, and not after it has expired', async () => {
      const sent = await call('POST', `${BASE}/authCode?phone=${DEMO_PHONE}`, { phone: DEMO_PHONE });
      expect(sent).toMatchObject({ code: 0, msg: '发送成功' });

      // A wrong guess comes first to show that a single miss leaves the issued code usable for the
      // sign-in that follows.
      await expectRefused(service, '验证码错误或已过期', () => login({ userName: DEMO_PHONE, code: '654321' }));
      const first = await login({ userName: DEMO_PHONE, code: '123456' });
      expect(first.code).toBe(0);
      expect(first.data.id).toBe(1001);
      // Same code and still within its time, so only its having been spent can refuse it.
      await expectRefused(service, '验证码错误或已过期', () => login({ userName: DEMO_PHONE, code: '123456' }));

      // The same code, unspent but past its five minutes.
      service.db.prepare('UPDATE sms_codes SET used_at = NULL, expires_at = ?').run(Date.now() - 1);
      await expectRefused(service, '验证码错误或已过期', () => login({ userName: DEMO_PHONE, code: '123456' }));
    });

    it('uses the configured sandbox code', async () => {
      // The service opened by beforeEach is closed before the variable is overwritten, since
      // afterEach closes just the one it finds there.
      await service.close();
      service = await testService({ smsCode: '246810' });
      // The number goes in the query alone here; the test above sends it in the body as well.
      await call('POST', `${BASE}/authCode?phone=${DEMO_PHONE}`);
      // The code the other tests use must stop working once another is configured, otherwise both
      // would be accepted.
      await expectRefused(service, '验证码错误或已过期', () => login({ userName: DEMO_PHONE, code: '123456' }));
      expect((await login({ userName: DEMO_PHONE, code: '246810' })).code).toBe(0);
    });

    // The malformed number has ten digits instead of eleven. The SQL case matches any message that
    // mentions the mobile number, as the exact wording does not matter there.
    it.each([
      ['an unregistered number', '13700137000', '该手机号未注册'],
      ['a malformed number', '1380013800', '手机号码不正确'],
      ['SQL in the number', "13800138000' OR '1'='1", /手机号/],
    ])('sends no code to %s', async (_name, phone, msg) => {
      // Encoding keeps the spaces and equals signs of the SQL case inside the one parameter, so
      // the route sees the whole text.
      await expectRefused(service, msg, () => call('POST', `${BASE}/authCode?phone=${encodeURIComponent(phone)}`, { phone }));
    });
  });

  describe('passwords', () => {
    let user: UserInfo;
    // Runs after the outer beforeEach, so the service exists by the time this signs in.
    beforeEach(async () => {
      user = await service.signIn();
    });
    // The default headers are evaluated on each call and so use the current test's session;
    // passing {} sends the request without one.
    const update = (payload: object, headers = auth(user)) =>
      call('PUT', `${BASE}/updateUserInfoPassword`, payload, headers);
    const reset = (payload: object, headers = auth(user)) => call('PUT', `${BASE}/codeUpdatePassword`, payload, headers);

    it('changes the password knowing the old one; the session stays', async () => {
      const body = await update({ userInfoId: user.id, phone: DEMO_PHONE, password: 'demo1234', newPassword: 'new-pass-1' });
      expect(body).toMatchObject({ code: 0, msg: '修改成功' });
      expect((await login({ userName: 'demo', password: 'demo1234' })).code).not.toBe(0);
      expect((await login({ userName: 'demo', password: 'new-pass-1' })).code).toBe(0);
      // Uses the session opened before the change, which must survive it, unlike after a reset by
      // code.
      expect((await call('GET', `${BASE}/toggleList`, undefined, auth(user))).code).toBe(0);
    });

    // Each row overrides one field of an otherwise valid body, so only that field can cause the
    // refusal. "12345" is one character short of the minimum of six, and 2001 is the account of
    // another person.
    it.each([
      ['a wrong old password', { password: 'wrong' }, '原密码错误'],
      ['a short new password', { newPassword: '12345' }, '新密码不能少于6个字符'],
      ['another account', { userInfoId: 2001 }, '只能修改当前登录的账号'],
      ['an account id with SQL', { userInfoId: '1001 OR 1=1' }, '账号不正确'],
      ['another phone', { phone: '13900139000' }, '手机号与当前账号不符'],
    ])('refuses a change with %s', async (_name, change, msg) => {
      const payload = { userInfoId: user.id, phone: DEMO_PHONE, password: 'demo1234', newPassword: 'new-pass-1', ...change };
      await expectRefused(service, msg, () => update(payload));
    });

    it('refuses a change without a session', async () => {
      const payload = { userInfoId: user.id, phone: DEMO_PHONE, password: 'demo1234', newPassword: 'new-pass-1' };
      await expectRefused(service, '请先登录', () => update(payload, {}), CODE_SESSION_EXPIRED);
    });

    it('resets the password with a code to the own phone and ends every session', async () => {
      const sent = await call('GET', `${BASE}/sendForgetPasswordCode?phone=${DEMO_PHONE}`, undefined, auth(user));
      expect(sent.code).toBe(0);
      const payload = { userInfoId: user.id, phone: DEMO_PHONE, code: '123456', newPassword: 'reset-pass' };
      // The wrong code goes first; the reset below must still succeed with the right one.
      await expectRefused(service, '验证码错误或已过期', () => reset({ ...payload, code: '111111' }));

      expect((await reset(payload)).code).toBe(0);
      // The session that asked for the reset is ended too, so the buyer has to sign in again with
      // the new password.
      expect((await call('GET', `${BASE}/toggleList`, undefined, auth(user))).code).toBe(CODE_SESSION_EXPIRED);
      expect((await login({ userName: 'demo', password: 'reset-pass' })).code).toBe(0);
    });

    // The number is well formed, so the refusal comes from comparing it with the account's own.
    it('sends no reset code to a phone that is not the account’s', async () => {
      await expectRefused(service, '手机号与当前账号不符', () =>
        call('GET', `${BASE}/sendForgetPasswordCode?phone=13900139000`, undefined, auth(user)),
      );
    });

    // Both kinds of code have the same digits in the sandbox, so only the purpose stored with the
    // code can tell them apart.
    it('does not accept a sign-in code for a reset', async () => {
      await call('POST', `${BASE}/authCode?phone=${DEMO_PHONE}`);
      const payload = { userInfoId: user.id, phone: DEMO_PHONE, code: '123456', newPassword: 'reset-pass' };
      await expectRefused(service, '验证码错误或已过期', () => reset(payload));
    });
  });

  describe('switching tenants', () => {
    it('lists the person’s own accounts only', async () => {
      const demo = await call('GET', `${BASE}/toggleList`, undefined, auth(await service.signIn()));
      expect(demo.data).toMatchObject({ userId: 1001, tenantName: '云禾医药', customerNick: '仁心大药房（滨江店）' });
      // toEqual fixes the length and order of the list, so an account of someone else slipping in
      // would fail here.
      expect(demo.data.toggleList.map((e: { userId: number }) => e.userId)).toEqual([1001, 1002]);
      expect(demo.data.toggleList[1]).toMatchObject({ tenantName: '滇康医药', tenantLogo: expect.any(String) });

      const other = await call('GET', `${BASE}/toggleList`, undefined, auth(await service.signIn('kangning')));
      expect(other.data.toggleList.map((e: { userId: number }) => e.userId)).toEqual([2001]);
    });

    it('switches to the other tenant with a new session bound to it', async () => {
      const user = await service.signIn();
      const cut = await call('GET', `${BASE}/cutUser?userId=1002`, undefined, auth(user));
      expect(cut.code).toBe(0);
      expect(cut.data).toMatchObject({ id: 1002, tenantId: 2, phone: DEMO_PHONE, tenantName: '滇康医药' });
      // The switch must hand out a new token; the calls below use it, and toggleList answering
      // 1002 shows which account it is bound to.
      expect(cut.data.thirdSession).not.toBe(user.thirdSession);

      const settings = await call('GET', '/mallapi/kbrconfigs/getListByType', undefined, auth(cut.data));
      expect(settings.code).toBe(0);
      const toggle = await call('GET', `${BASE}/toggleList`, undefined, auth(cut.data));
      expect(toggle.data.userId).toBe(1002);
    });

    // Someone else's account and one that does not exist get the same message, so ids cannot be
    // probed for existence.
    it.each([
      ['another person’s account', '2001', '无权切换到该账号'],
      ['an account that does not exist', '999999', '无权切换到该账号'],
      ['an id with SQL', '1002 OR 1=1', '账号不正确'],
      ['no id', '', '账号不正确'],
    ])('refuses to switch to %s', async (_name, userId, msg) => {
      const user = await service.signIn();
      await expectRefused(service, msg, () =>
        call('GET', `${BASE}/cutUser?userId=${encodeURIComponent(userId)}`, undefined, auth(user)),
      );
    });
  });
});
