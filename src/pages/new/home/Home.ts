/*
 * Extends the shared feed with a slideshow and a row of entry icons, and turns taps on them into
 * routes or browser openings. The slides are loaded for the stored user's tenant into the same
 * state object the feed uses, and a tap finds its slide there by index.
 */
import { safeUrl } from '@/utils/safeUrl';
import type { Slide } from '@/domain/product/decorationRecord';
import { createFeedState, Feed } from './Feed';

export interface EntryIcon {
  name: string;
  img: string;
  url: string;
}

export function createTabList(): EntryIcon[] {
  return [
    { name: '采购商城', img: '/images/home/caigou.png', url: '/pages/new/Index/index?active=1' },
    { name: '预售商品', img: '/images/goods/yushou_index.png', url: '/pages/new/presell/index' },
    { name: '领券中心', img: '/images/home/lingquan.png', url: '/pages/new/couponCollection/index' },
    { name: '我的收藏', img: '/images/home/shouc.png', url: '/pages/new/collect/index' },
  ];
}

/** The home tab: search entry, slideshow, entry icons and the home feed. */
export default class Home extends Feed<ReturnType<typeof createHomeState>> {
  readonly state = createHomeState();
  protected readonly showType = 1;

  override async getSwiperList(): Promise<void> {
    // Emptied before the request, so a failed answer leaves no slides of an earlier load on show.
    this.state.swiperList = [];
    const tenantId = this.ctx.store.user()?.tenantId ?? '';
    const res = await this.send(this.ctx.api.slideshowList({ tenantId }));
    if (res?.code !== 0) return;
    this.state.swiperList = res.data;
    // A new list may be shorter than the old one, so the dot goes back to the first slide.
    this.state.current = 0;
  }

  /** The slideshow moved on: the dot of the visible slide lights up. */
  slideShown(index: number): void {
    this.state.current = index;
  }

  swiperChange(index: number): void {
    const slide = this.state.swiperList[index];
    // An index outside the list finds no slide and is ignored, as is type '0', which has no
    // target.
    if (!slide || slide.type === '0') return;
    if (slide.type === '2') {
      this.ctx.router.push(`/pages/new/order/orderDetail/index?id=${slide.link}`);
      return;
    }
    // Only web addresses leave the app; anything else a slide carries is not opened.
    const url = safeUrl(slide.link);
    if (url) this.ctx.platform.browser.openInBrowser(url);
  }

  searchClick(): void {
    this.ctx.router.push('/pages/new/home/search');
  }

  iconClick(icon: EntryIcon): void {
    this.ctx.router.push(icon.url);
  }
}

function createHomeState() {
  return createFeedState({
    swiperList: [] as Slide[],
    current: 0,
    tabList: createTabList(),
    keyword: '',
  });
}
