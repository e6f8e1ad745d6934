import { markRaw, reactive, shallowRef, type Component as VueComponent } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { createTabList, SHARE_TITLES, type TabEntry } from './tabs';
import { tabContents } from './tabContents';
import type { TabContent } from '@/app/TabContent';
import type { ToggleEntry } from '@/domain/account/accountRecord';

/** A tab's content with its view, and the turn that created it. */
export interface ShownContent {
  turn: number;
  value: number;
  content: TabContent;
  view: VueComponent;
  /** The tab keeps this content while another is shown. */
  kept?: boolean;
}

/** The entry page: five tab contents under one bar, and switching between a buyer's tenant accounts. */
export default class Index extends Screen {
  readonly state = reactive({
    value: 0,
    tabList: createTabList(),
    shopStr: '管理',
    carIds: [] as string[],
    isShowSelect: false,
    toggleList: null as ToggleEntry[] | null,
    toggle: { userId: '', customerNick: '', tenantName: '', tenantLogo: '' } as ToggleEntry,
    /** The visible tab's code did not arrive: the tab says so and offers a retry. */
    loadFailed: false,
  });

  /** The visible tab's content and its view once both have loaded, with the turn that created them. */
  readonly shown = shallowRef<ShownContent>();
  /** The contents of tabs that keep theirs, alive while another tab is shown, in creation order. */
  readonly kept = shallowRef<ShownContent[]>([]);
  /** Counts content creations, so that a slow load for a tab left meanwhile is dropped. */
  private turns = 0;
  /** A tenant switch is under way; a second tap waits for it. */
  switching = false;

  get content(): TabContent | undefined {
    return this.shown.value?.content;
  }

  /**
   * The contents the view draws: the kept ones (hidden unless shown) first, in a steady order so
   * that their views are never moved, then the shown one when it is not kept.
   */
  get drawn(): ShownContent[] {
    const shown = this.shown.value;
    return shown && !shown.kept ? [...this.kept.value, shown] : this.kept.value;
  }

  override onLoad(query: Query): void {
    this.state.carIds = query.ids ? query.ids.split(',') : [];
    const entry = query.active !== undefined && this.entryOf(Number(query.active));
    if (entry) this.chooseTab(entry);
    else this.showContent();
    this.getToggleList();
  }

  override onShow(): void {
    if (this.state.value !== 3) return;
    try {
      this.content?.setGoodsReFlag?.(this.ctx.store.recommendFlag());
    } catch {
      // The Mine tab takes the flag when it can; the container carries on either way.
    }
  }

  override onUnload(): void {
    this.leaveContent();
    this.dropKept();
  }

  override onPullDownRefresh(): void {
    const { page } = this.ctx.platform;
    page.showNavigationBarLoading();
    page.hideNavigationBarLoading();
    page.stopPullDownRefresh();
    const { content } = this;
    switch (this.state.value) {
      case 0:
        content?.refreshTop?.();
        content?.getSwiperList?.();
        this.getToggleList();
        break;
      case 2:
        content?.init?.();
        content?.updateCommodity?.();
        break;
      case 3:
        this.ctx.bus.emit('refreshMine');
        break;
      case 4:
        content?.refreshTop?.();
        break;
    }
  }

  override onReachBottom(): void {
    if (this.state.value === 0 || this.state.value === 4) this.content?.refreshBottom?.();
  }

  override shareMessage() {
    return { title: `云禾购${SHARE_TITLES[this.state.value] ?? ''}`, path: `/pages/new/Index/index?active=${this.state.value}` };
  }

  private entryOf(value: number): TabEntry | undefined {
    return this.state.tabList.find((tab) => tab.value === value);
  }

  chooseTab(entry: TabEntry): void {
    // Tapping the tab already shown keeps its content; only another tab replaces it.
    const again = entry.value === this.state.value && this.turns > 0;
    this.ctx.platform.page.scrollToTop();
    this.state.value = entry.value;
    for (const tab of this.state.tabList) tab.active = tab.value === entry.value;
    this.ctx.platform.page.setTitle(entry.text);
    if (again) return;
    // A fresh cart starts out of its delete mode, so the control's label starts over with it.
    this.state.shopStr = '管理';
    this.showContent();
  }

  /**
   * Leaves the shown content (destroyed unless its tab keeps it) and shows the one of the visible
   * tab: the kept one as it was, else a new one, which loads itself. A tab whose code did not come
   * says so until a content is there.
   */
  private async showContent(): Promise<void> {
    this.leaveContent();
    const turn = ++this.turns;
    const value = this.state.value;
    const again = this.kept.value.find((entry) => entry.value === value);
    if (again) {
      this.state.loadFailed = false;
      this.shown.value = again;
      again.content.shownAgain?.();
      return;
    }
    const { model, view, kept } = tabContents[value];
    const loaded = await this.send(Promise.all([model(), view()]));
    if (turn !== this.turns) return;
    this.state.loadFailed = !loaded;
    if (!loaded) return;
    const content = markRaw(new loaded[0](this.ctx, { carIds: this.state.carIds }));
    const shown: ShownContent = { turn, value, content, view: markRaw(loaded[1]), kept };
    if (kept) this.kept.value = [...this.kept.value, shown];
    this.shown.value = shown;
    content.mount?.();
  }

  private leaveContent(): void {
    const shown = this.shown.value;
    if (!shown?.kept) shown?.content.destroy();
    this.shown.value = undefined;
  }

  /**
   * Destroys the kept contents, none of them shown: the tenant is switched on the home tab, and a
   * closing page has left its content first. What they loaded belongs to the account they were made for.
   */
  dropKept(): void {
    for (const entry of this.kept.value) entry.content.destroy();
    this.kept.value = [];
  }

  retryClick(): void {
    void this.showContent();
  }

  manageClick(): void {
    this.state.shopStr = this.state.shopStr === '管理' ? '完成' : '管理';
    this.content?.manageClick?.();
  }

  async getToggleList(): Promise<void> {
    const res = await this.send(this.ctx.api.getToggleList());
    const data = res?.code === 0 ? res.data : undefined;
    if (!data) return;
    this.state.toggleList = data.toggleList;
    this.setToggle(data.current);
  }

  selectClick(): void {
    if (this.state.toggleList?.length) this.state.isShowSelect = true;
  }

  closeSelect(): void {
    this.state.isShowSelect = false;
  }

  isCurrent(entry: ToggleEntry): boolean {
    return String(entry.userId) === String(this.state.toggle.userId);
  }

  /** Switches to another of the buyer's accounts; the code for it comes with the first switch. */
  async switchClick(entry: ToggleEntry): Promise<void> {
    const { switchTenant } = await import('./tenantSwitch');
    await switchTenant(this, entry);
  }

  /** The current account, also kept under logoName. */
  setToggle(entry: ToggleEntry): void {
    this.state.toggle = entry;
    this.ctx.store.set('logoName', { name: this.state.toggle.tenantName, logo: this.state.toggle.tenantLogo });
  }
}
