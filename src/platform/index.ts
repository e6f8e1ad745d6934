/*
 * Gathers the separate facility interfaces into the one Platform type that screens reach through
 * their context. MemoryPlatform's build() returns an object of this type for tests, so a required
 * facility added here must be added there too before it type-checks.
 */
import type { StoragePlatform } from './storage';
import type { HttpPlatform } from './http';
import type { FilesPlatform } from './files';
import type { UiPlatform } from './ui';
import type { PagePlatform } from './page';
import type { HistoryPlatform } from './history';
import type { SystemPlatform } from './system';
import type { PermissionsPlatform } from './permissions';
import type { ClipboardPlatform } from './clipboard';
import type { BrowserPlatform } from './browser';
import type { PaymentPlatform } from './payment';
import type { SharePlatform } from './share';
import type { CanvasPlatform } from './canvas';
import type { ScannerPlatform } from './scanner';
import type { InstallationPlatform } from './installation';

/** Every platform facility the app reaches, one per kind. */
export interface Platform {
  storage: StoragePlatform;
  /**
   * Its prepareStreams is optional and the in-memory platform leaves it out, so callers must allow
   * for its absence.
   */
  http: HttpPlatform;
  files: FilesPlatform;
  ui: UiPlatform;
  page: PagePlatform;
  history: HistoryPlatform;
  system: SystemPlatform;
  permissions: PermissionsPlatform;
  clipboard: ClipboardPlatform;
  browser: BrowserPlatform;
  payment: PaymentPlatform;
  share: SharePlatform;
  canvas: CanvasPlatform;
  scanner: ScannerPlatform;
  installation: InstallationPlatform;
}
