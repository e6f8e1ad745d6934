import type { Platform } from '@/platform';
import { webHistory } from './history';
import { webPage } from './page';
import { STORAGE_PREFIX, webStorage } from './storage';
import { webHttp } from './http';
import { webUi } from './ui';
import { webSystem } from './system';
import { webPermissions } from './permissions';
import { webBrowser } from './browser';
import type { CanvasPlatform } from '@/platform/canvas';
import type { ClipboardPlatform } from '@/platform/clipboard';
import type { FilesPlatform } from '@/platform/files';
import type { PaymentPlatform } from '@/platform/payment';
import type { ScannerPlatform } from '@/platform/scanner';
import type { SharePlatform } from '@/platform/share';
import type { InstallationPlatform } from '@/platform/installation';
import { lazyFacility } from '@/utils/lazyFacility';

export interface WebPlatformDeps {
  /** Prefix of the app's localStorage keys; several installations on one origin keep apart by it. */
  storagePrefix?: string;
}

/** The platform facilities of a browser. */
export function createWebPlatform(deps: WebPlatformDeps = {}): Platform {
  const ui = webUi();
  // Copying and sharing come with the first tap that needs them.
  const clipboard = lazyFacility<ClipboardPlatform>(() => import('./clipboard').then((m) => m.webClipboard()), ['write']);
  return {
    storage: webStorage(deps.storagePrefix ?? STORAGE_PREFIX),
    http: webHttp(),
    // Files, payments and drawing are only reached from a tap well after the first screen: their code comes then.
    files: lazyFacility<FilesPlatform>(() => import('./files').then((m) => m.webFiles()), ['upload', 'download', 'saveFile', 'openDocument', 'saveImageToPhotosAlbum']),
    ui,
    page: webPage(),
    history: webHistory(),
    system: webSystem(),
    permissions: webPermissions(),
    clipboard,
    browser: webBrowser(),
    payment: lazyFacility<PaymentPlatform>(() => import('./payment').then((m) => m.webPayment()), ['requestPayment']),
    share: lazyFacility<SharePlatform>(() => import('./share').then((m) => m.webShare({ clipboard, ui })), ['shareToChat']),
    canvas: lazyFacility<CanvasPlatform>(() => import('./canvas').then((m) => m.webCanvas()), ['create', 'qrCode']),
    // The camera and the label decoder come when a scan starts.
    scanner: lazyFacility<ScannerPlatform>(() => import('./scanner').then((m) => m.webScanner()), ['scanCamera', 'readPicture']),
    // The service worker is registered after the first screen, with code that comes then.
    installation: lazyFacility<InstallationPlatform>(() => import('./installation').then((m) => m.webInstallation()), ['keepOffline', 'applyUpdate']),
  };
}
