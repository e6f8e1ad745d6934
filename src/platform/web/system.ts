import type { SystemInfo, SystemPlatform } from '@/platform/system';

/** The installed version when the build sets no VITE_APP_VERSION; kept in step with package.json. */
const APP_VERSION = '1.1.7';

const BRANDS: [RegExp, string][] = [
  [/huawei|harmonyos/i, 'huawei'],
  [/honor/i, 'honor'],
  [/xiaomi|redmi|\bmi \d/i, 'xiaomi'],
  [/oppo/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/samsung|\bsm-/i, 'samsung'],
  [/meizu/i, 'meizu'],
  [/iphone|ipad|ipod/i, 'apple'],
];

/** "ios" for iPhone and iPad (an iPad may call itself a Mac with a touch screen), "android", else "web". */
export function platformOf(userAgent: string, maxTouchPoints: number): string {
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios';
  return /android/i.test(userAgent) ? 'android' : 'web';
}

export function brandOf(userAgent: string): string | undefined {
  return BRANDS.find(([pattern]) => pattern.test(userAgent))?.[1];
}

/** The top safe-area inset (the notch), 0 where the browser reports none. */
function safeAreaTop(): number {
  if (!document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}

function systemInfo(): SystemInfo {
  const info: SystemInfo = {
    platform: platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0),
    statusBarHeight: safeAreaTop(),
    // Past tablet width the app is drawn in a column narrower than the window.
    windowWidth: document.getElementById('app')?.clientWidth || window.innerWidth,
    pixelRatio: window.devicePixelRatio || 1,
  };
  const brand = brandOf(navigator.userAgent);
  return brand ? { ...info, brand } : info;
}

export function webSystem(): SystemPlatform {
  return {
    getSystemInfo: async () => systemInfo(),
    getSystemInfoSync: systemInfo,
    onNetworkStatusChange(listener) {
      const report = () => listener(navigator.onLine);
      report();
      addEventListener('online', report);
      addEventListener('offline', report);
    },
    appVersion: async () => import.meta.env.VITE_APP_VERSION || APP_VERSION,
  };
}
