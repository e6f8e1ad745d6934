import type { Platform } from '@/platform';
import { webHistory } from './history';
import { webPage } from './page';
import { webStorage } from './storage';
import { webHttp } from './http';
import { webFiles } from './files';
import { webUi } from './ui';
import { webSystem } from './system';
import { webPermissions } from './permissions';
import { webClipboard } from './clipboard';
import { webBrowser } from './browser';
import { webPayment } from './payment';
import { webShare } from './share';
import { webCanvas } from './canvas';

export interface WebPlatformDeps {
  /** Prefix of the app's localStorage keys; several installations on one origin keep apart by it. */
  storagePrefix?: string;
}

/** The platform facilities of a browser. */
export function createWebPlatform(deps: WebPlatformDeps = {}): Platform {
  const ui = webUi();
  const clipboard = webClipboard();
  return {
    storage: webStorage(deps.storagePrefix ?? 'yunhegou:'),
    http: webHttp(),
    files: webFiles(),
    ui,
    page: webPage(),
    history: webHistory(),
    system: webSystem(),
    permissions: webPermissions(),
    clipboard,
    browser: webBrowser(),
    payment: webPayment(),
    share: webShare({ clipboard, ui }),
    canvas: webCanvas(),
  };
}
