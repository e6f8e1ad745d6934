import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

/** Addresses of the service: never answered by the app's shell and never kept by the worker, so no price or stock goes stale. */
export const SERVICE_ADDRESS = /^\/(mallapi|upms|sandbox|images|guest)(\/|$)/;
/**
 * An address whose last segment names a file (the manifest, an agreement page), not a route. The
 * worker tests path and query together; a dot in a route's query does not make it a file.
 */
const FILE_ADDRESS = /^[^?]*\/[^/?]*\.[^/?]*(\?|$)/;

/**
 * The service worker written at build: it keeps the shell, every route's code and the packaged
 * pictures, so that the app opens without a network, and the seed's public pictures once seen.
 * A new build waits until the buyer taps to refresh; nothing swaps under an open page.
 */
export function offlineApp(manifestFile: string): Plugin[] {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Partial<ManifestOptions>;
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself once its first screen is up.
    injectRegister: false,
    manifest,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,woff,ttf,png,svg}', 'static/**/*.png'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [SERVICE_ADDRESS, FILE_ADDRESS],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // The catalogue's public pictures, by plain address. A buyer's own files (uploads, and
          // documents behind signed addresses with a query) stay out.
          urlPattern: ({ url, request }) =>
            request.destination === 'image' && url.pathname.startsWith('/images/') && !url.pathname.startsWith('/images/upload/') && url.search === '',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'seed-pictures',
            expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
