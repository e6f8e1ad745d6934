import { registerSW } from 'virtual:pwa-register';
import type { InstallationPlatform } from '@/platform/installation';
import { networkIdle } from './networkIdle';

/** How often an app left open looks for a newer build: moving between pages in it fetches no worker. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The service worker the build writes; the development server has none. */
export function webInstallation(): InstallationPlatform {
  let update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  return {
    async keepOffline(onUpdateReady) {
      if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
      // Its first download waits until the first screen has all it asked for and the network is idle.
      await networkIdle();
      update = registerSW({
        immediate: true,
        onNeedRefresh: onUpdateReady,
        onRegisteredSW: (_address, registration) => {
          if (registration) setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
        },
      });
    },
    async applyUpdate() {
      await update?.(true);
    },
  };
}
