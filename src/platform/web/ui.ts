import type { ToastType } from 'vant';
import type { ToastIcon, UiPlatform } from '@/platform/ui';

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' };

type ToastModule = typeof import('./toast');

/**
 * Toasts, dialogs and the loading indicator over Vant. Vant shows one toast at a time and the
 * loading indicator is that toast, so a message replaces the indicator; hiding the indicator then
 * leaves the message alone. The toast module loads on first use; every call waits on the same
 * promise, so calls keep their order.
 */
export function webUi(): UiPlatform {
  let loadingShown = false;
  let toastModule: Promise<ToastModule> | undefined;
  const withToast = (run: (toast: ToastModule) => void) => {
    toastModule ??= import('./toast');
    toastModule.then(run, () => undefined);
  };
  return {
    toast({ title, icon = 'success', duration }) {
      loadingShown = false;
      withToast(({ showToast }) =>
        showToast({ message: title, type: TOAST_TYPES[icon], wordBreak: 'break-word', ...(duration ? { duration } : {}) }),
      );
    },
    async modal(options) {
      const { openDialog } = await import('./dialog');
      return openDialog(options);
    },
    showLoading({ title = '', mask = false } = {}) {
      loadingShown = true;
      withToast(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: mask, duration: 0 }));
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      withToast(({ closeToast }) => closeToast());
    },
  };
}
