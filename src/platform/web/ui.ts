import type { ToastType } from 'vant';
import type { ToastIcon, UiPlatform } from '@/platform/ui';

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' };

type ToastModule = typeof import('./toast');

/** How long Vant shows a message when the caller names no duration. */
const MESSAGE_MS = 2000;

/**
 * Toasts, dialogs and the loading indicator over Vant. Vant shows one toast at a time and the
 * loading indicator is that toast, so a message replaces the indicator; hiding the indicator then
 * leaves the message alone. An indicator asked for while a message is still on screen waits for
 * the message's time to run out, so that the loading of a reload does not wipe out "切换成功".
 * The toast module loads on first use; every call waits on the same promise, so calls keep their
 * order.
 */
export function webUi(now: () => number = Date.now): UiPlatform {
  let loadingShown = false;
  let messageUntil = 0;
  let waitingLoading: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    clearTimeout(waitingLoading);
    waitingLoading = undefined;
  };
  let toastModule: Promise<ToastModule> | undefined;
  const withToast = (run: (toast: ToastModule) => void) => {
    toastModule ??= import('./toast');
    toastModule.then(run, () => undefined);
  };
  return {
    toast({ title, icon = 'success', duration }) {
      loadingShown = false;
      stopWaiting();
      messageUntil = now() + (duration ?? MESSAGE_MS);
      withToast(({ showToast }) =>
        showToast({ message: title, type: TOAST_TYPES[icon], wordBreak: 'break-word', ...(duration ? { duration } : {}) }),
      );
    },
    async modal(options) {
      const { openDialog } = await import('./dialog');
      return openDialog(options);
    },
    showLoading({ title = '', mask = false } = {}) {
      stopWaiting();
      const show = () => {
        waitingLoading = undefined;
        loadingShown = true;
        withToast(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: mask, duration: 0 }));
      };
      const left = messageUntil - now();
      if (left > 0) waitingLoading = setTimeout(show, left);
      else show();
    },
    hideLoading() {
      stopWaiting();
      if (!loadingShown) return;
      loadingShown = false;
      withToast(({ closeToast }) => closeToast());
    },
  };
}
