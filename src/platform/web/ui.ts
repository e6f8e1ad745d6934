import { closeToast, showLoadingToast, showToast } from 'vant';
import type { ToastType } from 'vant';
import 'vant/es/toast/style';
import type { ToastIcon, UiPlatform } from '@/platform/ui';

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' };

/**
 * Toasts, dialogs and the loading indicator over Vant. Vant shows one toast at a time and the
 * loading indicator is that toast, so a message replaces the indicator; hiding the indicator then
 * leaves the message alone.
 */
export function webUi(): UiPlatform {
  let loadingShown = false;
  return {
    toast({ title, icon = 'success', duration }) {
      loadingShown = false;
      showToast({ message: title, type: TOAST_TYPES[icon], wordBreak: 'break-word', ...(duration ? { duration } : {}) });
    },
    async modal(options) {
      const { openDialog } = await import('./dialog');
      return openDialog(options);
    },
    showLoading({ title = '', mask = false } = {}) {
      loadingShown = true;
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      closeToast();
    },
  };
}
