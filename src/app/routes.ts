import type { Component } from 'vue';
import type { AppContext } from './context';
import type { Screen } from './Screen';

/** The entry page: the main tab container. */
export const ENTRY_ROUTE = 'pages/new/Index/index';
export const LOGIN_ROUTE = 'pages/new/login/index';
export const UPDATE_ROUTE = 'pages/public/update/index';

/** Every registered route, in registry order. */
export const ROUTES = [
  ENTRY_ROUTE,
  LOGIN_ROUTE,
  'pages/new/presell/index',
  'pages/new/mine/order/inspection',
  'pages/new/mine/order/invoice',
  'pages/new/confirmOrder/index',
  'pages/new/home/ordinary',
  'pages/new/home/gifts',
  'pages/new/home/giftsMore',
  'pages/new/mine/setting/index',
  'pages/new/mine/coupon/index',
  'pages/new/mine/history/index',
  'pages/new/mine/footprint/index',
  'pages/new/mine/order/index',
  'pages/new/mine/address/index',
  'pages/new/mine/afterSales/index',
  'pages/new/mine/customerService/index',
  'pages/new/mine/productRanking/index',
  'pages/new/mine/purchasingData/index',
  'pages/new/mine/qualificationManagement/index',
  'pages/new/mine/qualification/index',
  'pages/new/mine/subAccount/index',
  'pages/new/mine/order/seeLogistics',
  'pages/new/mine/order/orderDetail',
  'pages/new/promotion/index',
  'pages/new/confirmOrder/allShop',
  'pages/new/confirmOrder/address',
  'pages/new/confirmOrder/payResult',
  'pages/public/webview/webview',
  'pages/new/collect/index',
  'pages/new/collect/search',
  'pages/new/mine/order/orderDetails',
  'pages/new/tourist/index',
  'pages/new/mine/uploadPayment/index',
  'pages/new/couponCollection/index',
  'pages/new/order/orderDetail/index',
  'pages/new/order/orderDetail/comboDetail',
  'pages/new/mine/uploadPayment/upload',
  'pages/new/home/search',
  'pages/new/home/promotion',
  'pages/new/home/special',
  'pages/new/home/combo',
  'pages/new/home/selectedProducts',
  'pages/new/order/orderDetail/maidian',
  'pages/new/mine/setting/updatePhone/index',
  'pages/new/mine/setting/updatePsd/index',
  'pages/new/mine/setting/forgetPsd/index',
  'pages/new/components/nationPhone/country-code',
  'pages/new/mine/order/search',
  'pages/pay/index',
  'pages/pay1/index',
  'pages/new/mine/order/returnMsg',
  'pages/new/mine/share/index',
  'pages/new/invoice/index',
  UPDATE_ROUTE,
] as const;

/** How the page stack shows one page. */
export interface WindowOptions {
  enablePullDownRefresh: boolean;
  /** Distance from the bottom, in px, at which onReachBottom fires. */
  onReachBottomDistance: number;
  /** The system back key leaves the app when this page is the only one. */
  isQuit: boolean;
  /** A page of the platform tab bar. */
  isTabBar: boolean;
  /** "custom": the page draws its own bar (cu-custom); "default": the system bar is shown. */
  navigationStyle: 'custom' | 'default';
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  disableScroll: boolean;
  /** The page lies over the one beneath it, which stays visible. */
  transparent: boolean;
  /** Opening animation: a fade-in of this many ms; 0 opens at once. */
  fadeInMs: number;
  scrollIndicator: boolean;
}

const DEFAULT_OPTIONS: WindowOptions = {
  enablePullDownRefresh: false,
  onReachBottomDistance: 50,
  isQuit: false,
  isTabBar: false,
  navigationStyle: 'custom',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  disableScroll: false,
  transparent: false,
  fadeInMs: 0,
  scrollIndicator: true,
};

const SYSTEM_BAR: Partial<WindowOptions> = {
  navigationStyle: 'default',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
};
const TAB_PAGE: Partial<WindowOptions> = { isTabBar: true, isQuit: true };
const PULL_DOWN: Partial<WindowOptions> = { enablePullDownRefresh: true };

const WINDOW_OPTIONS: Partial<Record<string, Partial<WindowOptions>>> = {
  [ENTRY_ROUTE]: { enablePullDownRefresh: true, onReachBottomDistance: 50, isQuit: true },
  'pages/new/presell/index': PULL_DOWN,
  'pages/new/mine/order/index': PULL_DOWN,
  'pages/new/mine/afterSales/index': PULL_DOWN,
  'pages/new/mine/uploadPayment/index': PULL_DOWN,
  'pages/public/webview/webview': SYSTEM_BAR,
  'pages/new/invoice/index': { ...SYSTEM_BAR, navigationBarTitleText: '发票信息管理' },
  'pages/new/mine/share/index': { navigationBarTitleText: '', enablePullDownRefresh: false },
  'pages/pay/index': TAB_PAGE,
  'pages/pay1/index': TAB_PAGE,
  [UPDATE_ROUTE]: { disableScroll: true, fadeInMs: 200, transparent: true, scrollIndicator: false },
};

/** The platform tab bar shown on its two pages. */
export const TAB_BAR = {
  height: 50,
  selectedColor: '#0062cc',
  list: [
    { route: 'pages/pay/index', text: '支付' },
    { route: 'pages/pay1/index', text: '付款' },
  ],
} as const;

const KNOWN = new Set<string>(ROUTES);

export function isRegistered(route: string): boolean {
  return KNOWN.has(route);
}

/** The window options of a route; an unregistered route gets the defaults. */
export function windowOptions(route: string): WindowOptions {
  return { ...DEFAULT_OPTIONS, ...WINDOW_OPTIONS[route] };
}

/** What opening a page needs: its screen model, and its view when pages are drawn. */
export interface LoadedPage {
  create(ctx: AppContext): Screen;
  view?: Component;
}

export interface PageRegistry {
  load(route: string, withView: boolean): Promise<LoadedPage>;
  /**
   * The page shown in place of one whose code could not be loaded, which offers to load it again.
   * Absent until its own code is at hand: it must not need the network it stands in for.
   */
  loadFailed?(withView: boolean): LoadedPage;
}

export type ScreenClass = new (ctx: AppContext) => Screen;
export type PlaceholderClass = new (ctx: AppContext, route: string) => Screen;
type Loader<T> = () => Promise<T>;

interface PageSources {
  /** Screen classes by file, such as "/src/pages/new/login/index.ts". */
  screens: Record<string, Loader<ScreenClass>>;
  views: Record<string, Loader<Component>>;
  placeholder: Loader<PlaceholderClass>;
  placeholderView: Loader<Component>;
}

/**
 * Pages plug in by file: route "pages/new/login/index" is the screen class exported by
 * src/pages/new/login/index.ts and the view of index.vue beside it. A route that is not
 * registered, or has no screen and view files, opens the placeholder page.
 */
export function createPageRegistry(sources: PageSources): PageRegistry {
  return {
    async load(route, withView) {
      const screen = KNOWN.has(route) ? sources.screens[`/src/${route}.ts`] : undefined;
      const view = KNOWN.has(route) ? sources.views[`/src/${route}.vue`] : undefined;
      if (screen && (view || !withView)) {
        const [Page, drawn] = await Promise.all([screen(), withView ? view?.() : undefined]);
        return { create: (ctx) => new Page(ctx), view: drawn };
      }
      const [Placeholder, drawn] = await Promise.all([sources.placeholder(), withView ? sources.placeholderView() : undefined]);
      return { create: (ctx) => new Placeholder(ctx, route), view: drawn };
    },
  };
}
