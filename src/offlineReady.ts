// What tells the buyer that the network is gone must not need the network. The browser entry imports
// this once the first screen is up; once its requests are in and the network is idle, and while it is
// still there, the dialog code comes beforehand (a later import finds it loaded), and the page
// registry gets the stand-in for a page whose code cannot come.
import { networkIdle } from '@/platform/web/networkIdle';
import { firstScreenPages as pages } from './firstScreen';

void networkIdle().then(() => Promise.all([
  import('@/pages/loadFailed/LoadFailedPage'),
  import('@/pages/loadFailed/LoadFailedPage.vue'),
  import('@/pages/new/components/loadFailed/LoadFailed.vue'),
  import('@/platform/web/dialog'),
])).then(([{ default: LoadFailed }, { default: view }]) => {
  pages.loadFailed = (withView) => ({ create: (ctx) => new LoadFailed(ctx), view: withView ? view : undefined });
}).catch(() => undefined);
