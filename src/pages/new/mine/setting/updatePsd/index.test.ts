/*
 * Exercises the password form against an in-memory platform: filling it in, the checks before
 * sending, and the two kinds of answer. `openScreen` stores a signed-in user, registers one reply
 * for the update request and opens the page. `type` then plays the buyer's typing, and the
 * assertions read the screen's state and what the platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type UpdatePsd from './index';

const UPDATE = '/mallapi/mallApi/userinfo/updateUserInfoPassword';
/**
 * Its `id` and `phone` come back in the request body as `userInfoId` and `phone`, since
 * `submitClick` reads them from the store.
 */
const USER = { id: 1001, tenantId: 1, phone: '13800138000', thirdSession: 'token-1' };

async function openScreen(answer: unknown = { code: 0, msg: '修改成功', data: null }) {
  const test = await createTestApp({ stored: { user_info: USER, third_session: 'token-1' }, setup: (p) => p.answer('put', UPDATE, answer) });
  const screen = await test.open<UpdatePsd>('/pages/new/mine/setting/updatePsd/index');
  const type = (values: Partial<UpdatePsd['state']['model']>) => {
    for (const [field, value] of Object.entries(values) as [keyof typeof values, string][]) {
      screen.state.model[field] = value;
      // Must follow the assignment: `inputChange` reads the model to set the error and `isTrue`.
      screen.inputChange(field);
    }
  };
  return { ...test, screen, type };
}

describe('changing the password', () => {
  it.each([
    ['the old password', { newPsd: 'new12345', confirmPsd: 'new12345' }],
    ['the new password', { oldPsd: 'demo1234', confirmPsd: 'new12345' }],
    ['the confirmation', { oldPsd: 'demo1234', newPsd: 'new12345' }],
  ])('does nothing while %s is empty', async (_, typed) => {
    const { screen, type, platform } = await openScreen();
    type(typed);
    expect(screen.state.isTrue).toBe(false);
    await screen.submitClick();
    // No toast either: `submitClick` returns on `isTrue` before it compares the two new passwords.
    expect(platform.toasts).toEqual([]);
    expect(platform.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('refuses a confirmation that differs from the new password, sending nothing', async () => {
    const { screen, type, platform } = await openScreen();
    // With the three fields filled, `isTrue` holds, so the differing last digit is what stops the
    // request.
    type({ oldPsd: 'demo1234', newPsd: 'new12345', confirmPsd: 'new12346' });
    await screen.submitClick();
    expect(platform.lastToast()).toBe('两次新密码输入不相同');
    expect(platform.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('sends the account with old and new password and stays open, signed in', async () => {
    const { screen, type, platform, ctx } = await openScreen();
    type({ oldPsd: 'demo1234', newPsd: 'new12345', confirmPsd: 'new12345' });
    await screen.submitClick();
    expect(platform.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      { userInfoId: 1001, phone: '13800138000', password: 'demo1234', newPassword: 'new12345' },
    ]);
    expect(platform.lastToast()).toBe('修改成功');
    expect(ctx.router.current()?.route).toBe('pages/new/mine/setting/updatePsd/index');
    // The typed values survive a success, as `submitClick` doesn't clear them.
    expect(screen.state.model).toEqual({ oldPsd: 'demo1234', newPsd: 'new12345', confirmPsd: 'new12345' });
    expect(platform.stored.get('third_session')).toBe('token-1');
  });

  it('keeps the fields when the service refuses the old password', async () => {
    const { screen, type, platform } = await openScreen({ code: 1, msg: '原密码错误', data: null });
    type({ oldPsd: 'wrong', newPsd: 'new12345', confirmPsd: 'new12345' });
    await screen.submitClick();
    expect(platform.lastModal()?.content).toBe('原密码错误');
    // The success toast needs code 0; the refusal is told by a modal that `submitClick` does not
    // open itself.
    expect(platform.toasts).toEqual([]);
    expect(screen.state.model.oldPsd).toBe('wrong');
  });

  it('shows a field’s message when it is emptied or left empty', async () => {
    const { screen, type } = await openScreen();
    type({ newPsd: 'a' });
    // Emptying goes through `inputChange`, while `confirmPsd` is checked without typing, as on
    // leaving it. `oldPsd` is never checked, so it shows no message.
    type({ newPsd: '' });
    screen.checkField('confirmPsd');
    expect(screen.state.errors).toEqual({ oldPsd: '', newPsd: '请输入新密码', confirmPsd: '请再次输入新密码' });
  });
});
