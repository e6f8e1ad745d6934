import { screens, views } from 'virtual:page-files';
import { createPageRegistry } from '@/app/routes';

/** The registry of this build: every registered route's files are a lazily loaded chunk of their own. */
export const pageFiles = createPageRegistry({
  screens,
  views,
  placeholder: () => import('@/pages/placeholder/index').then((m) => m.default),
  placeholderView: () => import('@/pages/placeholder/index.vue').then((m) => m.default),
});
