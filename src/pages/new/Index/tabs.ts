/** One entry of the container's bottom tab bar. */
export interface TabEntry {
  text: string;
  value: number;
  icon: string;
  activeIcon: string;
  active: boolean;
}

/** The five tabs in display order; `value` names the content, not the position. */
export function createTabList(): TabEntry[] {
  return [
    { text: '首页', value: 0, icon: '/images/home/home.png', activeIcon: '/images/home/home-a.png', active: true },
    { text: '政策活动', value: 4, icon: '/static/x.png', activeIcon: '/static/xa.png', active: false },
    { text: '采购商城', value: 1, icon: '/images/home/shop.png', activeIcon: '/images/home/shop-a.png', active: false },
    { text: '购物车', value: 2, icon: '/images/home/car.png', activeIcon: '/images/home/car-a.png', active: false },
    { text: '我的', value: 3, icon: '/images/home/mine.png', activeIcon: '/images/home/mine-a.png', active: false },
  ];
}

/** What the share message appends to "云禾购" for each tab value. */
export const SHARE_TITLES: Record<number, string> = { 0: '首页', 1: '商城页', 2: '购物车页', 3: '我的页面', 4: '' };
