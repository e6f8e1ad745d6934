import type { Platform } from '@/platform';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import type { UploadRequest, UploadResponse } from '@/platform/files';
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '@/platform/ui';
import type { SystemInfo } from '@/platform/system';
import type { PermissionListeners, PermissionTip } from '@/platform/permissions';
import type { PaymentRequest } from '@/platform/payment';
import type { ShareMessage } from '@/platform/share';
import { CameraError, type CameraFailure } from '@/platform/scanner';
import { MemoryCanvas, type CanvasCall } from './MemoryCanvas';
import { readAnswer, type PacedAnswer } from './pacedAnswer';

/**
 * Answers one request: an answer (whole, or paced in pieces), a transport failure (throw a
 * TransportFailure), or undefined to pass.
 */
export type HttpHandler = (req: HttpRequest) => Answer | undefined | Promise<Answer | undefined>;
type Answer = HttpResponse | PacedAnswer;
export type UploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>;

export interface ModalRecord extends ModalOptions {
  answer: ModalResult;
}

/**
 * An in-memory platform for tests: records everything the app does and answers HTTP, uploads,
 * modals and the system from what the test sets.
 */
export class MemoryPlatform {
  readonly stored = new Map<string, unknown>();
  readonly toasts: ToastOptions[] = [];
  readonly modals: ModalRecord[] = [];
  /** Every change of the loading indicator, in order: the options when shown, false when hidden. */
  readonly loadingLog: (LoadingOptions | false)[] = [];
  loading: LoadingOptions | false = false;
  readonly titles: string[] = [];
  readonly clipboard: string[] = [];
  readonly openedInBrowser: string[] = [];
  readonly openedInApp: string[] = [];
  readonly payments: PaymentRequest[] = [];
  readonly shares: ShareMessage[] = [];
  readonly requests: HttpRequest[] = [];
  readonly uploads: UploadRequest[] = [];
  readonly downloads: string[] = [];
  readonly openedDocuments: string[] = [];
  readonly savedToAlbum: string[] = [];
  readonly addresses: { kind: 'push' | 'replace' | 'relaunch'; address: string }[] = [];
  /** Every time the app moved the host back itself, how many addresses. */
  readonly historyBacks: number[] = [];
  readonly pageCalls: string[] = [];
  readonly canvasCalls: CanvasCall[] = [];
  installedTips: PermissionTip[] = [];
  permissionListeners: PermissionListeners | undefined;
  appSettingsOpened = 0;
  exited = 0;
  pullDownEnabled = true;

  systemInfo: SystemInfo = { platform: 'android', statusBarHeight: 24, windowWidth: 390, brand: 'xiaomi' };
  networkType = 'wifi';
  version = '1.1.7';
  initialAddress = '/';
  /** What the user taps in the next modals; a modal with no scripted answer is confirmed. */
  readonly modalAnswers: boolean[] = [];
  /** Whether the camera opens for a scan, or why not. */
  camera: 'open' | CameraFailure = 'open';
  /** The scans the app started, newest last, with whether the app has turned the camera off. */
  readonly cameraScans: { onCode: (code: string) => void; stopped: boolean }[] = [];
  /** False: the label decoder cannot be loaded (no network for its code). */
  decoderLoads = true;
  /** The code each picture (by its local path) shows; a picture not listed shows none. */
  readonly pictureCodes = new Map<string, string>();
  /** Set once the app keeps itself offline: makes a newer version ready. */
  updateReady: (() => void) | undefined;
  /** How often the app switched to a waiting version. */
  updatesApplied = 0;
  /** Decides the payment SDK's outcome. */
  paymentOutcome: () => Promise<void> = async () => undefined;

  private readonly httpHandlers: HttpHandler[] = [];
  private uploadHandler: UploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ link: '/images/upload/1.png' }) });
  private backListener: (() => void) | undefined;
  private readonly networkListeners: ((isConnected: boolean) => void)[] = [];

  /** Adds a handler; the newest handler that answers wins. */
  onHttp(handler: HttpHandler): this {
    this.httpHandlers.unshift(handler);
    return this;
  }

  /** Answers every request whose method and path (without query) match with a JSON body. */
  answer(method: string, path: string, body: unknown, statusCode = 200): this {
    return this.onHttp((req) => {
      const url = new URL(req.url, 'http://memory');
      return req.method === method.toUpperCase() && url.pathname === path ? { statusCode, data: body } : undefined;
    });
  }

  onUpload(handler: UploadHandler): this {
    this.uploadHandler = handler;
    return this;
  }

  /** The user presses the host's back control. */
  pressBack(): void {
    this.backListener?.();
  }

  /** The device's network changes to this type ("none" when it is gone) and says so. */
  changeNetwork(type: string): void {
    this.networkType = type;
    for (const listener of this.networkListeners) listener(type !== 'none');
  }

  /** The open camera reads a code. */
  cameraReads(code: string): void {
    const scan = this.cameraScans.at(-1);
    if (scan && !scan.stopped) scan.onCode(code);
  }

  lastToast(): string | undefined {
    return this.toasts.at(-1)?.title;
  }

  lastModal(): ModalRecord | undefined {
    return this.modals.at(-1);
  }

  /** Requests whose path (without query) equals the given one. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((r) => new URL(r.url, 'http://memory').pathname === path);
  }

  build(): Platform {
    return {
      storage: {
        get: (key) => (this.stored.has(key) ? structuredClone(this.stored.get(key)) : undefined),
        set: (key, value) => void this.stored.set(key, structuredClone(value)),
        setAsync: (key, value) => void this.stored.set(key, structuredClone(value)),
        clear: () => this.stored.clear(),
      },
      http: {
        request: async (req) => {
          this.requests.push(req);
          for (const handler of [...this.httpHandlers]) {
            const res = await handler(req);
            if (res) return readAnswer(req, res);
          }
          return readAnswer(req, { statusCode: 404, data: { code: 404, msg: 'no handler' } });
        },
      },
      files: {
        upload: async (req) => {
          this.uploads.push(req);
          return this.uploadHandler(req);
        },
        download: async (url) => {
          this.downloads.push(url);
          return `memory://tmp/${this.downloads.length}`;
        },
        saveFile: async (path) => path.replace('tmp', 'saved'),
        openDocument: async (path) => void this.openedDocuments.push(path),
        saveImageToPhotosAlbum: async (path) => void this.savedToAlbum.push(path),
      },
      ui: {
        toast: (options) => void this.toasts.push(options),
        modal: async (options) => {
          const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true;
          const answer = { confirm, cancel: !confirm };
          this.modals.push({ ...options, answer });
          return answer;
        },
        showLoading: (options = {}) => {
          this.loading = options;
          this.loadingLog.push(options);
        },
        hideLoading: () => {
          this.loading = false;
          this.loadingLog.push(false);
        },
      },
      page: {
        setTitle: (title) => void this.titles.push(title),
        scrollToTop: () => void this.pageCalls.push('scrollToTop'),
        setPullDownEnabled: (enabled) => {
          this.pullDownEnabled = enabled;
          this.pageCalls.push(`pullDown:${enabled}`);
        },
        stopPullDownRefresh: () => void this.pageCalls.push('stopPullDownRefresh'),
        showNavigationBarLoading: () => void this.pageCalls.push('showNavigationBarLoading'),
        hideNavigationBarLoading: () => void this.pageCalls.push('hideNavigationBarLoading'),
        // No page stack is drawn in model tests: the calls above are what they read.
        onCommand: () => () => undefined,
        showWindowTitle: () => undefined,
      },
      history: {
        initialAddress: () => this.initialAddress,
        push: (address) => void this.addresses.push({ kind: 'push', address }),
        replace: (address) => void this.addresses.push({ kind: 'replace', address }),
        relaunch: (address) => void this.addresses.push({ kind: 'relaunch', address }),
        back: (n) => void this.historyBacks.push(n),
        onBack: (listener) => void (this.backListener = listener),
        exit: () => void this.exited++,
      },
      system: {
        getSystemInfo: async () => ({ ...this.systemInfo }),
        getSystemInfoSync: () => ({ ...this.systemInfo }),
        onNetworkStatusChange: (listener) => {
          this.networkListeners.push(listener);
          listener(this.networkType !== 'none');
        },
        appVersion: async () => this.version,
      },
      permissions: {
        installTips: (tips) => void (this.installedTips = tips),
        listen: (listeners) => void (this.permissionListeners = listeners),
        openAppSettings: () => void this.appSettingsOpened++,
      },
      clipboard: { write: async (text) => void this.clipboard.push(text) },
      browser: {
        openInBrowser: (url) => void this.openedInBrowser.push(url),
        openInApp: async (url) => void this.openedInApp.push(url),
      },
      payment: {
        requestPayment: async (req) => {
          this.payments.push(req);
          await this.paymentOutcome();
        },
      },
      share: { shareToChat: async (message) => void this.shares.push(message) },
      canvas: {
        create: async (width, height, scale) => new MemoryCanvas(width, height, this.canvasCalls, scale),
        qrCode: async (text, size) => `memory://qr/${size}/${text}`,
      },
      installation: {
        keepOffline: async (onUpdateReady) => void (this.updateReady = onUpdateReady),
        applyUpdate: async () => void this.updatesApplied++,
      },
      scanner: {
        scanCamera: async (onCode) => {
          if (!this.decoderLoads) throw new Error('decoder did not load');
          if (this.camera !== 'open') throw new CameraError(this.camera);
          const scan = { onCode, stopped: false };
          this.cameraScans.push(scan);
          return { preview: undefined, stop: () => void (scan.stopped = true) };
        },
        readPicture: async (path) => {
          if (!this.decoderLoads) throw new Error('decoder did not load');
          return this.pictureCodes.get(path);
        },
      },
    };
  }
}
