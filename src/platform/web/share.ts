import type { SharePlatform } from '@/platform/share';
import type { ClipboardPlatform } from '@/platform/clipboard';
import type { UiPlatform } from '@/platform/ui';

/** The system share sheet where the browser has one; elsewhere the link is copied for pasting into a chat. */
export function webShare(deps: { clipboard: ClipboardPlatform; ui: UiPlatform }): SharePlatform {
  return {
    async shareToChat({ title, path }) {
      const url = new URL(path, window.location.origin).href;
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, url });
        return;
      }
      await deps.clipboard.write(url);
      deps.ui.toast({ title: '链接已复制，可粘贴发送给好友', icon: 'none' });
    },
  };
}
