/** The packaged drawing of a tab's icon (the tab bar's stylesheet); the chosen tab shows it filled. */
export type TabIcon = 'home' | 'activity' | 'mall' | 'cart' | 'mine';

/** One entry of the container's bottom tab bar. */
export interface TabEntry {
  text: string;
  value: number;
  icon: TabIcon;
  active: boolean;
}

/** The five tabs in display order; `value` names the content, not the position. */
export function createTabList(): TabEntry[] {
  return [
    { text: '首页', value: 0, icon: 'home', active: true },
    { text: '政策活动', value: 4, icon: 'activity', active: false },
    { text: '采购商城', value: 1, icon: 'mall', active: false },
    { text: '购物车', value: 2, icon: 'cart', active: false },
    { text: '我的', value: 3, icon: 'mine', active: false },
  ];
}

/** What the share message appends to "云禾购" for each tab value. */
export const SHARE_TITLES: Record<number, string> = { 0: '首页', 1: '商城页', 2: '购物车页', 3: '我的页面', 4: '' };
