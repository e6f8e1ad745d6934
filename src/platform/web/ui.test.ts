/*
 * Drives webUi with Vant's functions replaced by mocks and checks which of them run, and with what
 * arguments. The toast module loads asynchronously, so a test makes its calls first and waits
 * before it looks at the mocks. Fake timers and a hand-moved clock cover the indicator that waits
 * behind a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the object they return has to be hoisted with
 * them.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => vant);
vi.mock('vant/es/toast/style', () => ({}));

const { webUi } = await import('./ui');

beforeEach(() => {
  vi.clearAllMocks();
});

/** The toast module loads on first use; let that import and the queued calls run. */
async function loaded(): Promise<void> {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('web ui', () => {
  it('shows the loading indicator with its text and mask, and hides it', async () => {
    const ui = webUi();
    ui.showLoading({ title: '正在上传图片中...', mask: true });
    ui.hideLoading();
    await loaded();
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: '正在上传图片中...', forbidClick: true, duration: 0 });
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it('leaves a message that replaced the indicator when the indicator is hidden', async () => {
    const ui = webUi();
    ui.showLoading();
    ui.toast({ title: '上传成功' });
    ui.hideLoading();
    // The message already cleared the shown flag, so both hides return before they reach
    // closeToast.
    ui.hideLoading();
    await loaded();
    expect(vant.closeToast).not.toHaveBeenCalled();
  });

  it('lets a message run its time before a later indicator replaces it, and drops the indicator hidden meanwhile', async () => {
    vi.useFakeTimers();
    try {
      let clock = 0;
      const ui = webUi(() => clock);
      ui.toast({ title: '切换成功' });
      ui.showLoading();
      ui.hideLoading();
      ui.showLoading({ title: '加载中' });
      // Clock and timers move together: the indicator's wait is worked out from the clock (2000 -
      // 0 = 2000 ms) but runs on setTimeout.
      clock = 1999;
      await vi.advanceTimersByTimeAsync(1999);
      expect(vant.showLoadingToast).not.toHaveBeenCalled();
      clock = 2000;
      await vi.advanceTimersByTimeAsync(1);
      expect(vant.showLoadingToast).toHaveBeenCalledTimes(1);
      expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中' }));
      expect(vant.closeToast).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [undefined, 'success'],
    ['none', 'text'],
    ['error', 'fail'],
  ] as const)('a toast with icon %s is a Vant %s toast', async (icon, type) => {
    webUi().toast({ title: '无法连接到网络', icon, duration: 3000 });
    await loaded();
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '无法连接到网络', type, duration: 3000 }));
  });
});
