import { createApp as createView } from 'vue';
import { createApp } from '@/App';
import { loadConfig } from '@/app/config';
import { appKey } from '@/app/inject';
import PageStack from '@/app/PageStack.vue';
import { createWebPlatform } from '@/platform/web';
import { prepareCatalogue } from '@/utils/api/lazyApi';
import { firstScreenPages } from './firstScreen';
import '@/app/theme.css';

const app = createApp(createWebPlatform(), loadConfig(import.meta.env, location.origin), { pages: firstScreenPages });
createView(PageStack).provide(appKey, app.ctx).mount('#app');
void app.launch().finally(() => {
  // The buyer's next tap (a search, the mall, the cart) calls a row of the catalogue: its code comes
  // now, beside the first screen's pictures, rather than after that tap.
  prepareCatalogue(app.ctx.api).catch(() => undefined);
  // What tells the buyer that the network is gone comes while it is still there.
  void import('./offlineReady');
});
