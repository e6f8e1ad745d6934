import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import type { SettingsRecord, UserInfo } from '@/app/records';
import type { TabContent, TabInputs } from '@/app/TabContent';
import { applyStockSetting, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import type { CategoryProductsQuery } from '@/domain/product/productAnswers';
import type { ChildCategory, ShopCategory } from '@/domain/product/categoryRecord';

export type CategoryLevel = 'categoryShopFirst' | 'categoryShopSecond';

/** An entry of the category column; the fixed first entry ("默认全部") has no id. */
export interface LeftEntry {
  id?: string | number;
  name: string;
  value?: number;
  kbrGoodsCategoryShopVOList?: ChildCategory[];
  isOpen?: boolean;
  isActive?: boolean;
}

/** A category of the column; one with a second level opens and closes. */
function leftEntryOf(category: ShopCategory): LeftEntry {
  return category.kbrGoodsCategoryShopVOList.length > 0 ? { ...category, isOpen: false, isActive: false } : category;
}

/** The purchasing mall tab: the two-level category column and the chosen category's products. */
export default class Shop extends Component implements TabContent {
  readonly state = reactive({
    leftList: [{ name: '默认全部', value: 0 }] as LeftEntry[],
    activeIndex: 0,
    childrenIndex: -1 as string | number,
    currentId: '' as string | number,
    currentType: '' as CategoryLevel | '',
    shopList: [] as ProductRecord[],
    /** The category's products could not be fetched and there is no list to keep showing. */
    failed: false,
    retrying: false,
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
    keyword: '',
  });
  /** Counts product loads, so that only the answer of the latest tap fills the column. */
  private loads = 0;

  constructor(
    ctx: AppContext,
    readonly inputs: TabInputs,
  ) {
    super(ctx);
  }

  async mount(): Promise<void> {
    this.ctx.platform.page.setPullDownEnabled(false);
    this.state.userInfo = this.ctx.store.user() ?? {};
    this.state.form = this.ctx.store.get('form') || {};
    const { ui } = this.ctx.platform;
    ui.showLoading();
    await this.getTypeList();
    await this.getAllShop();
    ui.hideLoading();
  }

  /**
   * The tab is chosen again and shows what it had loaded at once. The page's pull-down goes off
   * again (the other tabs switch it on), the stock setting is read again, and the shown category
   * is asked again for the counts the cart now holds: an unchanged list is confirmed by its
   * validator without travelling again, and a changed one replaces the rows in place.
   */
  shownAgain(): void {
    this.ctx.platform.page.setPullDownEnabled(false);
    this.state.form = this.ctx.store.get('form') || {};
    this.update();
  }

  async getTypeList(): Promise<void> {
    const res = await this.send(this.ctx.api.ShopTypeAll({ tenantId: this.state.userInfo.tenantId }));
    if (res?.code !== 0) return;
    this.state.leftList.push(...res.data.map(leftEntryOf));
  }

  async getAllShop(id?: string | number, level?: CategoryLevel): Promise<void> {
    const query: CategoryProductsQuery = { tenantId: this.state.userInfo.tenantId, userId: this.state.userInfo.id };
    if (id !== undefined && id !== '' && level) query[level] = id;
    const turn = ++this.loads;
    const res = await this.send(this.ctx.api.shopTypeList(query));
    if (turn !== this.loads) return;
    this.state.failed = res?.code !== 0 && this.state.shopList.length === 0;
    if (res?.code !== 0) return;
    this.state.shopList = applyStockSetting(res.data, this.state.form, true);
  }

  leftClick(entry: LeftEntry, index: number): void {
    this.state.activeIndex = index;
    entry.isOpen = !entry.isOpen;
    this.state.childrenIndex = -1;
    this.state.currentId = entry.id ?? '';
    this.state.currentType = 'categoryShopFirst';
    void this.getAllShop(this.state.currentId, 'categoryShopFirst');
  }

  childClick(child: ChildCategory, _index: number, parentIndex: number): void {
    this.state.childrenIndex = child.id;
    this.state.activeIndex = parentIndex;
    this.state.currentId = child.id;
    this.state.currentType = 'categoryShopSecond';
    void this.getAllShop(child.id, 'categoryShopSecond');
  }

  /** After an add through a card's cart button: the shown category again, with its new badges. */
  update(): void {
    void this.loadShown();
  }

  private loadShown(): Promise<void> {
    return this.state.activeIndex === 0 ? this.getAllShop() : this.getAllShop(this.state.currentId, this.state.currentType || undefined);
  }

  /** The retry of a list that could not be fetched: the shown category again. */
  async retryClick(): Promise<void> {
    this.state.retrying = true;
    await this.loadShown();
    this.state.retrying = false;
  }

  detailClick(product: ProductRecord): void {
    this.ctx.router.push(productDetailAddress(product.id));
  }

  searchClick(): void {
    this.ctx.router.push('/pages/new/home/search?page=shop');
  }
}
