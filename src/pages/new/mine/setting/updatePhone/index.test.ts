/*
 * Walks through changing the mobile number in its two steps: entering a number that passes the
 * check, then typing a four-digit code. Input goes through the screen's `inputCom` and
 * `codeInput`, and the results are read from its state and the platform's toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type UpdatePhone from './index';

async function openScreen() {
  const test = await createTestApp();
  const screen = await test.open<UpdatePhone>('/pages/new/mine/setting/updatePhone/index');
  return { ...test, screen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('changing the mobile number', () => {
  it('takes each keystroke from the phone input and judges the number', async () => {
    const { screen } = await openScreen();
    // Ten digits are stored but not accepted; the eleventh turns `isTrue` on.
    screen.inputCom.input('1380013800');
    expect(screen.state).toMatchObject({ model: { phone: '1380013800' }, isTrue: false });
    screen.inputCom.input('13800138000');
    expect(screen.state).toMatchObject({ model: { phone: '13800138000' }, isTrue: true });
  });

  it('stays on step one with a number that fails the test', async () => {
    const { screen, platform } = await openScreen();
    // The length is right here, so it is the leading 2 that fails the number.
    screen.inputCom.input('23800138000');
    screen.nextClick();
    expect(platform.lastToast()).toBe('输入的手机号错误');
    expect(screen.state.isInputCode).toBe(false);
  });

  it('on four digits says "更换成功！" and counts down once a second, sending nothing', async () => {
    const { screen, platform } = await openScreen();
    screen.inputCom.input('13800138000');
    screen.nextClick();
    expect(screen.state.isInputCode).toBe(true);
    vi.useFakeTimers();
    screen.codeInput('12');
    expect(platform.toasts).toEqual([]);
    // The letter is dropped and the rest cut to four digits: "12a345" becomes "1234".
    screen.codeInput('12a345');
    expect(screen.state.code).toBe('1234');
    expect(platform.lastToast()).toBe('更换成功！');
    screen.codeBlur();
    vi.advanceTimersByTime(3000);
    expect(screen.state.count).toBe(57);
    // Sixty more seconds run past the 57 left, and the count stays at 0.
    vi.advanceTimersByTime(60_000);
    expect(screen.state.count).toBe(0);
    expect(platform.requests.filter((r) => !r.url.includes('/appVersion/'))).toEqual([]);
  });
});
