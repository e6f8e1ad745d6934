import type { Platform } from '@/platform';
import type { AppConfig } from './config';
import type { GlobalData } from './globalData';
import type { SessionStore } from './SessionStore';
import type { EventBus } from './EventBus';
import type { Router } from './Router';
import type { RequestChannel } from '@/utils/api/RequestChannel';
import type { Api } from '@/utils/api/catalogue';
import type { UploadChannel } from '@/utils/api/UploadChannel';

/** What every screen and component model receives; built once per app instance. */
export interface AppContext {
  platform: Platform;
  store: SessionStore;
  channel: RequestChannel;
  api: Api;
  upload: UploadChannel;
  router: Router;
  bus: EventBus;
  config: AppConfig;
  globalData: GlobalData;
  /** The update check of the application instance (APPUpdate); the login screen runs it too. */
  updateCheck(): Promise<void>;
}
