import type { Component } from 'vue';
import { createPageRegistry, type ScreenClass } from './routes';

/**
 * The registry of this build: every page file is its own lazily loaded chunk. The patterns name
 * the file names the routes use, so helpers and components beside a page are not taken for pages.
 */
export const pages = createPageRegistry({
  screens: import.meta.glob<ScreenClass>(
    '/src/pages/**/{index,inspection,invoice,ordinary,gifts,giftsMore,seeLogistics,orderDetail,allShop,address,payResult,webview,search,orderDetails,comboDetail,upload,promotion,special,combo,selectedProducts,maidian,country-code,returnMsg}.ts',
    { import: 'default' },
  ),
  views: import.meta.glob<Component>(
    '/src/pages/**/{index,inspection,invoice,ordinary,gifts,giftsMore,seeLogistics,orderDetail,allShop,address,payResult,webview,search,orderDetails,comboDetail,upload,promotion,special,combo,selectedProducts,maidian,country-code,returnMsg}.vue',
    { import: 'default' },
  ),
  placeholder: () => import('@/pages/placeholder/index').then((m) => m.default),
  placeholderView: () => import('@/pages/placeholder/index.vue').then((m) => m.default),
});
