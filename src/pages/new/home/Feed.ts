import { reactive, toRaw } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { isZero, type SettingsRecord, type UserInfo } from '@/app/records';
import type { TabContent, TabInputs } from '@/app/TabContent';
import { PRODUCT_DETAIL_ROUTE } from '@/domain/product/productRecord';
import { buildSection, type FeedCard, type FeedSection } from './sections';

const FIRST_PAGE = 1;
const PAGE_SIZE = 4;
/** The feed keeps loading pages until at least this many sections are shown. */
const SECTIONS_WANTED = 3;

/** The activity page that "查看更多" opens for each section type; other types open the ordinary page. */
const ACTIVITY_PAGES: Record<string, string> = {
  '3': '/pages/new/home/gifts',
  '2': '/pages/new/home/promotion',
  '4': '/pages/new/home/special',
  '6': '/pages/new/home/combo',
};

const positive = (value: unknown): number | undefined => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : undefined;
};

/** Which of the two feeds the service arranges: the home feed (1) or the policy activities (2). */
export type ShowType = 1 | 2;

export function feedState() {
  return {
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
    shopList: [] as FeedSection[],
    currentPage: FIRST_PAGE,
    currentSize: PAGE_SIZE,
    hasData: true,
    videoSrc: '',
    /** The promotional video is to be shown: set once, for a new user. */
    showVideo: false,
    /** Some page of the feed has come back, so an empty feed can say so. */
    loaded: false,
  };
}

/**
 * A feed of decoration sections the seller arranges, paged four sections at a time: the content
 * of the home tab and of the policy activities tab. It loads the store settings beside its first
 * page and applies the page once they are in, since the stock setting decides which cards are
 * shown, and plays the promotional video to a new user.
 */
export abstract class Feed<S extends ReturnType<typeof feedState> = ReturnType<typeof feedState>>
  extends Component<S>
  implements TabContent
{
  abstract readonly state: S;
  protected abstract readonly showType: ShowType;
  /** Counts feed restarts, so that a page answered after a restart is dropped. */
  private generation = 0;
  /** A page is on its way; reaching the bottom meanwhile waits for it. */
  private loadingPage = false;
  /** The bottom was reached while a page was on its way: the next page follows that one. */
  private bottomWanted = false;
  /** The last page asked for failed: reaching the bottom asks for it again rather than skip it. */
  private failed = false;
  /** The page each shown section came from, so that a section can be read again in place. */
  private readonly pageOf = new Map<string, number>();
  /** Every section id the service has sent since the feed started, shown or not. */
  private readonly seen = new Set<string>();
  /** The first load of the settings, which the first page waits for; it settles either way. */
  private settings: Promise<void> = Promise.resolve();
  /** The settings are asked for and not answered yet. */
  private settingsDue = false;

  constructor(
    ctx: AppContext,
    readonly inputs: TabInputs,
  ) {
    super(ctx);
  }

  /** A content is made anew each time its tab is shown, so it starts with an empty feed at page 1. */
  async mount(): Promise<void> {
    this.ctx.platform.page.setPullDownEnabled(true);
    this.state.userInfo = this.ctx.store.user() ?? {};
    // The settings and the first page are asked for at once; the page is applied once the
    // settings are in too, since the stock setting decides which cards are shown.
    this.settings = this.getForm();
    void this.settings.then(() => this.getSwiperList?.());
    await this.getList();
  }

  /** The home tab's slideshow, asked for once the settings are in. */
  getSwiperList?(): Promise<void>;

  /**
   * Loads the store settings and keeps them under `form`. Also called after a tenant switch, so
   * the user record is read again: writing the old one back would undo the switch.
   */
  async getForm(): Promise<void> {
    this.settingsDue = true;
    const res = await this.send(this.ctx.api.getSetting());
    this.settingsDue = false;
    if (res?.code !== 0) return;
    const form = res.data;
    this.state.form = form;
    const user = this.ctx.store.user();
    this.state.userInfo = user ?? {};
    if (user && user.isNewUser !== 1) {
      this.state.videoSrc = typeof form.videoSrc === 'string' ? form.videoSrc : '';
      this.state.showVideo = this.state.videoSrc !== '';
      this.ctx.store.set('user_info', { ...user, isNewUser: 1 });
      this.state.userInfo = { ...user, isNewUser: 1 };
    }
    this.ctx.store.set('form', form);
  }

  /** Starts the feed again at page 1; also the end-of-feed flag, so a pull-down can load further pages. */
  refreshTop(): void {
    this.generation += 1;
    this.loadingPage = false;
    this.bottomWanted = false;
    this.failed = false;
    this.pageOf.clear();
    this.seen.clear();
    this.state.shopList = [];
    this.state.currentPage = FIRST_PAGE;
    this.state.currentSize = PAGE_SIZE;
    this.state.hasData = true;
    void this.getList();
  }

  refreshBottom(): void {
    if (this.loadingPage) {
      this.bottomWanted = true;
      return;
    }
    if (!this.state.hasData) return;
    if (this.failed) this.failed = false;
    else this.state.currentPage += 1;
    void this.getList();
  }

  private async fetchPage(page: number, size: number) {
    const res = await this.send(this.ctx.api.goodsshopdecoration({ showType: this.showType, current: page, size }));
    return res?.code === 0 ? res : undefined;
  }

  /** Loads the page `currentPage` of the feed and appends the sections that have cards to show. */
  async getList(): Promise<void> {
    const generation = this.generation;
    const page = positive(this.state.currentPage) ?? FIRST_PAGE;
    const size = positive(this.state.currentSize) ?? PAGE_SIZE;
    const { ui } = this.ctx.platform;
    ui.showLoading();
    this.loadingPage = true;
    const res = await this.fetchPage(page, size);
    // The indicator went with the page's answer: it shows on while the page waits for the settings.
    if (this.settingsDue) ui.showLoading();
    await this.settings;
    if (generation !== this.generation) return;
    this.loadingPage = false;
    const wanted = this.bottomWanted;
    this.bottomWanted = false;
    ui.hideLoading();
    this.failed = !res;
    if (!res) return;
    this.state.loaded = true;
    const data = res.data;
    if (!data) {
      this.state.hasData = false;
      return;
    }
    this.state.currentPage = positive(data.current) ?? page;
    this.state.currentSize = positive(data.size) ?? size;
    const { sections } = data;
    if (!sections) return;
    if (sections.length === 0) {
      this.state.hasData = false;
      return;
    }
    // A page holding only sections sent before means the service repeats itself: the feed has ended.
    const repeated = sections.every((section) => this.seen.has(String(section.id)));
    for (const section of sections) this.seen.add(String(section.id));
    this.state.hasData = !repeated;
    const added = this.append(sections.map((section) => buildSection(section, this.state.form)), this.state.currentPage);
    if (wanted || this.state.shopList.length < SECTIONS_WANTED || added === 0) this.refreshBottom();
  }

  /** Appends the sections with cards that are not shown yet; answers how many were added. */
  private append(sections: FeedSection[], page: number): number {
    const fresh = sections.filter((section) => section.list.length > 0 && !this.pageOf.has(String(section.id)));
    for (const section of fresh) this.pageOf.set(String(section.id), page);
    this.state.shopList = [...this.state.shopList, ...fresh];
    return fresh.length;
  }

  /**
   * After an add from a card: reads the card's page again and puts its sections back in place,
   * so counts and stock follow the cart without the feed starting over or repeating a section.
   */
  async updateSection(section: FeedSection): Promise<void> {
    const page = this.pageOf.get(String(section.id));
    if (page === undefined) return;
    const generation = this.generation;
    const res = await this.fetchPage(page, this.state.currentSize);
    if (generation !== this.generation || !res?.data) return;
    const fresh = res.data.sections ?? [];
    const byId = new Map(fresh.map((raw) => [String(raw.id), buildSection(raw, this.state.form)]));
    this.state.shopList = this.state.shopList
      .map((shown) => byId.get(String(shown.id)) ?? shown)
      .filter((shown) => shown.list.length > 0);
  }

  detailClick(card: FeedCard, section: FeedSection): void {
    if (isZero(card.shelf)) {
      this.ctx.platform.ui.toast({ title: '当前商品已下架', icon: 'none' });
      return;
    }
    const activity = card.activeObj;
    if (card.type === '4') this.ctx.router.push(`${PRODUCT_DETAIL_ROUTE}?id=${card.id}&activityId=${card.activeObjId}&type=4`);
    else if (card.type === '6') this.ctx.router.push(`/pages/new/order/orderDetail/comboDetail?id=${card.id}`);
    else if (activity && activity.id !== undefined && activity.id !== null)
      this.ctx.router.push(`${PRODUCT_DETAIL_ROUTE}?id=${card.id}&activityId=${activity.id}&type=${section.type}`);
    else this.ctx.router.push(`${PRODUCT_DETAIL_ROUTE}?id=${card.id}`);
  }

  jumpClick(section: FeedSection): void {
    this.ctx.store.set('activitiesDetail', { ...toRaw(section) });
    const page = ACTIVITY_PAGES[section.type];
    this.ctx.router.push(page ? `${page}?id=${section.id}` : '/pages/new/home/ordinary');
  }
}

export function createFeedState<E extends object>(extra: E) {
  return reactive({ ...feedState(), ...extra });
}
