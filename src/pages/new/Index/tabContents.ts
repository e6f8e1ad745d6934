import type { TabContentEntry } from '@/app/TabContent';

/**
 * The content of each tab, by tab value; each is its own lazily loaded chunk. The mall keeps the
 * category it loaded (a category can be thousands of products) while the buyer visits other tabs.
 */
export const tabContents: Record<number, TabContentEntry> = {
  0: { model: () => import('@/pages/new/home/Home').then((m) => m.default), view: () => import('@/pages/new/home/Home.vue').then((m) => m.default) },
  4: { model: () => import('@/pages/new/home/Active').then((m) => m.default), view: () => import('@/pages/new/home/Active.vue').then((m) => m.default) },
  1: { model: () => import('@/pages/new/shop/Shop').then((m) => m.default), view: () => import('@/pages/new/shop/Shop.vue').then((m) => m.default), kept: true },
  2: { model: () => import('@/pages/new/shopCar/ShopCar').then((m) => m.ShopCar), view: () => import('@/pages/new/shopCar/ShopCar.vue').then((m) => m.default) },
  3: { model: () => import('@/pages/new/mine/Mine').then((m) => m.default), view: () => import('@/pages/new/mine/Mine.vue').then((m) => m.default) },
};
