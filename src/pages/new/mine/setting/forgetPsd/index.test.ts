/*
 * Exercises the password reset by code: requesting the code and its countdown, the checks on the
 * fields, and what a successful or refused reset does to the session. `openScreen` stores a
 * signed-in user, prepares both service answers and opens the settings screen beneath this one.
 * Its `type` helper fills fields the way typing does, which matters because the flag that allows
 * sending is recomputed only in `inputChange`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type ForgetPsd from './index';

const SEND = '/mallapi/mallApi/userinfo/sendForgetPasswordCode';
const RESET = '/mallapi/mallApi/userinfo/codeUpdatePassword';
const USER = { id: 1001, tenantId: 1, phone: '13800138000', thirdSession: 'token-1' };

async function openScreen(answers: { send?: unknown; reset?: unknown } = {}) {
  const test = await createTestApp({
    stored: { user_info: USER, third_session: 'token-1', logoName: { name: '云禾医药', logo: '' } },
    setup: (p) => {
      p.answer('get', SEND, answers.send ?? { code: 0, msg: '', data: null });
      p.answer('put', RESET, answers.reset ?? { code: 0, msg: '', data: null });
    },
  });
  // With settings beneath, the stack holds more than one page, so the success case can show that
  // relaunching removes them all.
  await test.open('/pages/new/mine/setting/index');
  const screen = await test.open<ForgetPsd>('/pages/new/mine/setting/forgetPsd/index');
  const type = (values: Partial<ForgetPsd['state']['model']>) => {
    for (const [field, value] of Object.entries(values) as [keyof typeof values, string][]) {
      screen.state.model[field] = value;
      screen.inputChange(field);
    }
  };
  return { ...test, screen, type };
}

afterEach(() => {
  // Restores the real clock after each case, even a failed one, so that later cases are not left
  // with frozen timers.
  vi.useRealTimers();
});

describe('resetting the password by code', () => {
  it('sends the code to the account’s number and counts 60 seconds before offering it again', async () => {
    const { screen, platform } = await openScreen();
    // The fake clock has to be in place before `getCode` starts its countdown, or advancing the
    // time would not move it.
    vi.useFakeTimers();
    await screen.getCode();
    expect(platform.requestsTo(SEND)[0].url).toContain('phone=13800138000');
    expect(platform.lastToast()).toBe('验证码已发送');
    expect(screen.state.countDown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(screen.state.countDown).toBe(59);
    // At 59 the countdown is still running, so this call returns before sending.
    await screen.getCode();
    expect(platform.requestsTo(SEND)).toHaveLength(1);
    vi.advanceTimersByTime(59_000);
    expect(screen.state.countDown).toBe(0);
    // Sixty ticks have brought the count to 0; five more seconds show that the timer stopped and
    // does not run below zero.
    vi.advanceTimersByTime(5000);
    expect(screen.state.countDown).toBe(0);
  });

  it('sends one code for a double tap, with one countdown', async () => {
    const { screen, platform } = await openScreen();
    vi.useFakeTimers();
    // Both calls begin while `countDown` is still 0, so only the `sending` flag holds back the
    // second. Two countdowns would show 58 after one second instead of 59.
    await Promise.all([screen.getCode(), screen.getCode()]);
    expect(platform.requestsTo(SEND)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(screen.state.countDown).toBe(59);
  });

  it('starts no countdown when the code could not be sent', async () => {
    const { screen, platform } = await openScreen({ send: { code: 1, msg: '手机号与当前账号不符', data: null } });
    await screen.getCode();
    expect(platform.lastModal()?.content).toBe('手机号与当前账号不符');
    expect(screen.state.countDown).toBe(0);
  });

  // An empty field keeps `isTrue` false, so `submitClick` returns before it compares the passwords
  // and no toast appears.
  it.each([
    ['no code', { newPsd: 'new12345', confirmPsd: 'new12345' }],
    ['no confirmation', { code: '123456', newPsd: 'new12345' }],
  ])('does nothing with %s', async (_, typed) => {
    const { screen, type, platform } = await openScreen();
    type(typed);
    await screen.submitClick();
    expect(platform.requestsTo(RESET)).toHaveLength(0);
    expect(platform.toasts).toEqual([]);
  });

  it('refuses differing new passwords', async () => {
    const { screen, type, platform } = await openScreen();
    type({ code: '123456', newPsd: 'new12345', confirmPsd: 'new54321' });
    await screen.submitClick();
    expect(platform.lastToast()).toBe('两次新密码输入不相同');
    expect(platform.requestsTo(RESET)).toHaveLength(0);
  });

  it('judges the code on leaving the field: exactly six characters', async () => {
    const { screen, type } = await openScreen();
    type({ code: '12345' });
    // Typing only clears the code's message; five characters are judged wrong once `checkField`
    // runs.
    expect(screen.state.errors.code).toBe('');
    screen.checkField('code');
    expect(screen.state.errors.code).toBe('请填写6位验证码');
    type({ code: '123456' });
    screen.checkField('code');
    expect(screen.state.errors.code).toBe('');
  });

  it('on success clears every record and leaves the login screen as the only page', async () => {
    const { screen, type, platform, ctx, settle } = await openScreen();
    type({ code: '123456', newPsd: 'new12345', confirmPsd: 'new12345' });
    await screen.submitClick();
    await settle();
    // The id and phone come from the stored user, not from the form. The confirmation is compared
    // locally and not sent.
    expect(platform.requestsTo(RESET).map((r) => r.body)).toEqual([
      { userInfoId: 1001, phone: '13800138000', code: '123456', newPassword: 'new12345' },
    ]);
    expect(platform.toasts.map((t) => t.title)).toContain('修改成功');
    expect([...platform.stored.keys()]).toEqual([]);
    expect(ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/login/index']);
  });

  it('keeps the fields and the session when the service refuses the code', async () => {
    const { screen, type, platform, ctx } = await openScreen({ reset: { code: 1, msg: '验证码错误', data: null } });
    type({ code: '000000', newPsd: 'new12345', confirmPsd: 'new12345' });
    await screen.submitClick();
    expect(platform.lastModal()?.content).toBe('验证码错误');
    // A code other than 0 returns before the records are cleared, so the user can correct the code
    // and try again.
    expect(platform.stored.get('third_session')).toBe('token-1');
    expect(ctx.router.current()?.route).toBe('pages/new/mine/setting/forgetPsd/index');
  });
});
