import type { BrowserPlatform } from '@/platform/browser';
import { safeUrl } from '@/utils/safeUrl';

export function webBrowser(): BrowserPlatform {
  return {
    openInBrowser(url) {
      const address = safeUrl(url);
      if (address) window.open(address, '_blank', 'noopener,noreferrer');
    },
    /** A browser reaches no other app; an http(s) page (the sandbox's own) is followed instead. */
    async openInApp(url) {
      const address = safeUrl(url);
      if (!address) throw new Error('openURL:fail 当前环境无法打开该应用');
      window.location.assign(address);
    },
  };
}
