import type { Platform } from '@/platform';
import { RequestChannel } from '@/utils/api/RequestChannel';
import type { Api } from '@/utils/api/catalogue';
import { lazyApi } from '@/utils/api/lazyApi';
import type { UploadChannel, UploadChannelDeps } from '@/utils/api/UploadChannel';
import { lazyFacility } from '@/utils/lazyFacility';
import type { AppConfig } from '@/app/config';
import type { AppContext } from '@/app/context';
import { EventBus } from '@/app/EventBus';
import { createGlobalData } from '@/app/globalData';
import { Router } from '@/app/Router';
import { parseAddress } from '@/app/address';
import { ENTRY_ROUTE, LOGIN_ROUTE, UPDATE_ROUTE, type PageRegistry } from '@/app/routes';
import { SessionStore } from '@/app/SessionStore';
import type { AppVersionRecord } from '@/app/appVersion';

export interface AppOptions {
  /** No views are drawn (model tests). */
  headless?: boolean;
  /** The pages to open: the browser entry hands in the files of this build. */
  pages: PageRegistry;
  /** Binds the operations to the channel; by default the catalogue loads with the first call. */
  api?: (channel: RequestChannel) => Api;
  /** Builds the upload channel; by default its code comes with the first upload. */
  upload?: (deps: UploadChannelDeps) => UploadChannel;
}

/** Only a few screens upload: the channel's code is not the first screen's. */
const lazyUpload = (deps: UploadChannelDeps): UploadChannel =>
  lazyFacility(() => import('@/utils/api/UploadChannel').then((m) => new m.UploadChannel(deps)), ['uploadToService']);

/** The application instance: its one context, the start-up steps and the update check. */
export class App {
  constructor(readonly ctx: AppContext) {}

  /** Runs the start-up steps in order, then opens the address the app was started at. */
  launch(): Promise<void> {
    const { platform, globalData, config } = this.ctx;
    const brand = platform.system.getSystemInfoSync().brand;
    // The tips matter only once a screen asks for a permission, so their code comes after the first screen's.
    void import('@/app/permissionTips').then(({ installPermissionTips }) => installPermissionTips(platform.permissions, platform.ui, brand));
    // From the start on, so that a failed request is worded for the network of the moment it fails.
    platform.system.onNetworkStatusChange((isConnected) => void (globalData.hasNetwork = isConnected));
    globalData.tenantId = config.tenantId;
    void this.APPUpdate();
    platform.system.getSystemInfo().then(
      (info) => {
        globalData.StatusBar = info.statusBarHeight;
        globalData.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45);
      },
      () => undefined,
    );
    return this.ctx.router.relaunch(this.firstAddress(platform.history.initialAddress())).then(() => {
      // Once the first screen is up. A newer build waits for the buyer's word; the question comes with it.
      platform.installation.keepOffline(() => void import('@/app/offerRefresh').then((m) => m.offerRefresh(this.ctx))).catch(() => undefined);
    });
  }

  /**
   * Without a stored session the entry page could only fail its requests and then give way to
   * sign-in, so a visitor who opens the site signed out is shown sign-in at once.
   */
  private firstAddress(address: string): string {
    if (this.ctx.store.get('third_session')) return address;
    const { route } = parseAddress(address);
    return route === '' || route === ENTRY_ROUTE ? `/${LOGIN_ROUTE}` : address;
  }

  /** Opens the update prompt when the service offers a newer version of this app's channel. */
  async APPUpdate(): Promise<void> {
    const { api, platform, router } = this.ctx;
    let data: AppVersionRecord | undefined;
    let versions: typeof import('@/app/updateInfo');
    try {
      data = (await api.updateApp()).data;
      // The version rules come with the answer rather than with the first screen.
      versions = await import('@/app/updateInfo');
    } catch {
      return;
    }
    const { UPDATE_CHANNEL, isNewerVersion, buildUpdateInfo } = versions;
    if (data?.channel !== UPDATE_CHANNEL || !data.version) return;
    const installed = await platform.system.appVersion().catch(() => undefined);
    if (installed === undefined) return;
    if (!isNewerVersion(data.version, installed)) return;
    // Notes and addresses may hold "&" or "%"; encoding once keeps the record whole through the query.
    const info = encodeURIComponent(JSON.stringify(buildUpdateInfo(data, installed)));
    await router.push(`/${UPDATE_ROUTE}?info=${info}`);
  }
}

/** Builds an application with its own store, bus, router and channels; nothing is shared between apps. */
export function createApp(platform: Platform, config: AppConfig, options: AppOptions): App {
  const store = new SessionStore(platform.storage);
  const globalData = createGlobalData();
  const bus = new EventBus();
  const router = new Router({
    pages: options.pages,
    history: platform.history,
    ui: platform.ui,
    context: () => ctx,
    headless: options.headless,
  });
  const channel = new RequestChannel({ platform, store, config, globalData, navigate: router });
  const ctx: AppContext = {
    platform,
    store,
    channel,
    api: (options.api ?? lazyApi)(channel),
    upload: (options.upload ?? lazyUpload)({ platform, store, config }),
    router,
    bus,
    config,
    globalData,
    updateCheck: () => app.APPUpdate(),
  };
  const app = new App(ctx);
  return app;
}
