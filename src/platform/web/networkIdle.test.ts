/*
 * Drives networkIdle through a stubbed document, load event and PerformanceObserver under fake
 * timers, so the moment it resolves can be pinned to the tenth of a second. Each test stubs the
 * page before calling networkIdle, which reads document.readyState at once. The request counter is
 * the real one and lives in its module, so a test has to end the requests it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkIdle } from './networkIdle';
import { requestStarted } from './requestsInFlight';

/** A page whose load and finished resources the test calls, seen through a stand-in observer. */
function page(readyState: DocumentReadyState) {
  let seen: (() => void) | undefined;
  const onLoad: (() => void)[] = [];
  vi.stubGlobal('document', { readyState });
  vi.stubGlobal('addEventListener', (type: string, listener: () => void) => type === 'load' && onLoad.push(listener));
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: () => void) {
        // Live from construction, not from observe(): resourceFinished stands for a real
        // notification only once load has run.
        seen = () => callback();
      }
      observe() {}
      disconnect() {
        seen = undefined;
      }
    },
  );
  return { load: () => onLoad.forEach((listener) => listener()), resourceFinished: () => seen?.() };
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero lets pending promise callbacks run without moving the clock, so the times in
  // the tests stay exact.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('an idle network', () => {
  it('comes after the document has loaded and no resource has finished for half a second', async () => {
    const { load, resourceFinished } = page('loading');
    const idle = networkIdle();
    // Before load only the ten-second limit is running; the quiet time has not begun.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled(idle)).toBe(false);
    load();
    await vi.advanceTimersByTimeAsync(400);
    resourceFinished();
    // Load at 2000 sets the end of the quiet time to 2500; the resource at 2400 moves it to 2900,
    // so 2800 is still too early.
    await vi.advanceTimersByTimeAsync(400);
    expect(await settled(idle)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(idle)).toBe(true);
  });

  it('comes within ten seconds on a page that keeps loading', async () => {
    const { resourceFinished } = page('complete');
    const idle = networkIdle();
    // 33 rounds bring the clock to 9900. Each resource comes 300 ms after the last and restarts
    // the 500 ms timer before it fires, so only the limit at 10000 can resolve this.
    for (let ms = 0; ms < 9_900; ms += 300) {
      await vi.advanceTimersByTimeAsync(300);
      resourceFinished();
    }
    expect(await settled(idle)).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(await settled(idle)).toBe(true);
  });

  it('waits for the requests under way, then for a quiet moment after the last of them', async () => {
    page('complete');
    const idle = networkIdle();
    const ended = [requestStarted(), requestStarted()];
    await vi.advanceTimersByTimeAsync(3000);
    ended[0]();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(idle)).toBe(false);
    ended[1]();
    // Ending the same request twice must count once; otherwise the counter would drop below zero
    // and hide a later request. The quiet time runs from 4000 to 4500.
    ended[1]();
    await vi.advanceTimersByTimeAsync(400);
    expect(await settled(idle)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(idle)).toBe(true);
  });

  it('comes within ten seconds while a request never ends', async () => {
    page('complete');
    const idle = networkIdle();
    const ended = requestStarted();
    await vi.advanceTimersByTimeAsync(9_900);
    expect(await settled(idle)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(idle)).toBe(true);
    // Brings the shared counter back to zero; the callback still waiting on it then finds the wait
    // finished and does nothing.
    ended();
  });
});
