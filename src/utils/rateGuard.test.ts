/*
 * Steps through the debounce on fake timers, so the 500 ms wait is checked to the millisecond
 * without sleeping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rateGuard } from './rateGuard';

afterEach(() => {
  // Runs after a failed test too, so a fake clock never reaches the next one.
  vi.useRealTimers();
});

describe('rateGuard', () => {
  it('runs a burst of changes once, with the last one, 500 ms after the burst', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const guard = rateGuard(step);
    guard.call('1');
    vi.advanceTimersByTime(300);
    guard.call('12');
    // The change at 300 ms restarted the wait, so the step is due at 800 ms; this stops at 799.
    vi.advanceTimersByTime(499);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step.mock.calls).toEqual([['12']]);
    guard.call('123');
    vi.advanceTimersByTime(500);
    expect(step.mock.calls).toEqual([['12'], ['123']]);
  });

  it('drops a waiting change when cancelled', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const guard = rateGuard(step);
    guard.call('x');
    guard.cancel();
    vi.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
  });
});
