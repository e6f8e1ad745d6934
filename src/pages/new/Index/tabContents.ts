import type { TabContentEntry } from './TabContent';

const placeholderView = () => import('./PlaceholderTab.vue').then((m) => m.default);

/** The content of each tab, by tab value; each is its own lazily loaded chunk. */
export const tabContents: Record<number, TabContentEntry> = {
  0: { model: () => import('./placeholders').then((m) => m.HomePlaceholder), view: placeholderView },
  4: { model: () => import('./placeholders').then((m) => m.ActivitiesPlaceholder), view: placeholderView },
  1: { model: () => import('@/pages/new/shop/Shop').then((m) => m.default), view: () => import('@/pages/new/shop/Shop.vue').then((m) => m.default) },
  2: { model: () => import('@/pages/new/shopCar/ShopCar').then((m) => m.ShopCar), view: () => import('@/pages/new/shopCar/ShopCar.vue').then((m) => m.default) },
  3: { model: () => import('@/pages/new/mine/Mine').then((m) => m.default), view: () => import('@/pages/new/mine/Mine.vue').then((m) => m.default) },
};
