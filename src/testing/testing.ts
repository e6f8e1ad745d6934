import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { createApp, type App } from '@/App';
import { createApi } from '@/utils/api/catalogue';
import { UploadChannel } from '@/utils/api/UploadChannel';
import * as readers from '@/utils/api/readers';
import { pageFiles } from '@/pageFiles';
import { loadConfig, type AppConfig } from '@/app/config';
import type { AppContext } from '@/app/context';
import type { StoredRecords } from '@/app/records';
import type { PageRegistry } from '@/app/routes';
import type { Screen } from '@/app/Screen';

export interface TestAppOptions {
  /** Records written to storage before the app starts. */
  stored?: Partial<StoredRecords>;
  /** Scripts the platform before the app starts: HTTP answers, system information, modal answers… */
  setup?: (platform: MemoryPlatform) => void;
  /** Runs the start-up steps and opens the initial address (platform.initialAddress); off by default. */
  launch?: boolean;
  config?: Partial<AppConfig>;
  /** Pages to open instead of the files of this build. */
  pages?: PageRegistry;
}

export interface TestApp {
  app: App;
  ctx: AppContext;
  platform: MemoryPlatform;
  /** Pushes the address, lets its page load and returns the screen on top. */
  open<S extends Screen = Screen>(url: string): Promise<S>;
  /** Lets pending moves, answers and their continuations run; timers stay where fake timers hold them. */
  settle(): Promise<void>;
}

export const TEST_BASE_PATH = 'https://service.test';

/** What storage holds for a signed-in demo buyer (1001 of tenant 1), for screens that need a session. */
export const SIGNED_IN = {
  user_info: { id: 1001, tenantId: 1, thirdSession: 't' },
  third_session: 't',
} as const satisfies Partial<StoredRecords>;

// Taken before a test can install fake timers, so that settling still reaches real macrotasks.
const realSetImmediate = globalThis.setImmediate;
const tick = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Builds an app on the memory platform, with no views: pages count as mounted once shown. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = new MemoryPlatform();
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.stored.set(key, structuredClone(value));
  options.setup?.(platform);
  const config = { ...loadConfig({ VITE_BASE_PATH: TEST_BASE_PATH }), ...options.config };
  // Bound at once, so that a request is on record as soon as an action has sent it.
  const app = createApp(platform.build(), config, { headless: true, pages: options.pages ?? pageFiles, api: (channel) => createApi(channel, async () => readers), upload: (deps) => new UploadChannel(deps) });
  const { router } = app.ctx;

  const settle = async () => {
    for (;;) {
      await tick();
      if (!router.busy) {
        await tick();
        if (!router.busy) return;
      }
      await router.idle();
    }
  };

  if (options.launch) {
    await app.launch();
    await settle();
  }

  return {
    app,
    ctx: app.ctx,
    platform,
    settle,
    async open<S extends Screen = Screen>(url: string): Promise<S> {
      await router.push(url);
      await settle();
      return router.current()!.screen as S;
    },
  };
}
