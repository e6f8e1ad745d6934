import { beforeEach, describe, expect, it, vi } from 'vitest';

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', () => vant);
vi.mock('vant/es/toast/style', () => ({}));

const { webUi } = await import('./ui');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('web ui', () => {
  it('shows the loading indicator with its text and mask, and hides it', () => {
    const ui = webUi();
    ui.showLoading({ title: '正在上传图片中...', mask: true });
    ui.hideLoading();
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: '正在上传图片中...', forbidClick: true, duration: 0 });
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it('leaves a message that replaced the indicator when the indicator is hidden', () => {
    const ui = webUi();
    ui.showLoading();
    ui.toast({ title: '上传成功' });
    ui.hideLoading();
    ui.hideLoading();
    expect(vant.closeToast).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'success'],
    ['none', 'text'],
    ['error', 'fail'],
  ] as const)('a toast with icon %s is a Vant %s toast', (icon, type) => {
    webUi().toast({ title: '无法连接到网络', icon, duration: 3000 });
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '无法连接到网络', type, duration: 3000 }));
  });
});
