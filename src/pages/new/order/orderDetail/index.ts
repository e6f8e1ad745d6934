import { markRaw, reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { isZero, type SettingsRecord, type UserInfo } from '@/app/records';
import { richTextPictures } from '@/pages/new/components/richText/sanitize';
import { ShopCarFilter } from '@/pages/new/components/shopCarFilter/ShopCarFilter';
import { firstLoadFailure } from '@/utils/firstLoadFailure';
import { picture } from '@/utils/picture';
import { textOf } from '@/utils/text';
import { detailOpening, detailRequest } from './detailOpening';
import { isFavourite } from '@/domain/product/detailRows';
import type { ProductDetail } from '@/domain/product/productDetail';

/** The events the pages beneath listen to, so that they show what changed here (cart, favourites). */
export const CLOSING_EVENTS = ['refresh', 'refreshHome', 'refreshPromotion'];

/** One product with everything a buyer checks before ordering; opening it leaves a footprint. */
export default class OrderDetail extends Screen {
  /**
   * The unit-choosing add-to-cart sheet; a successful add reloads the product without the loading
   * indicator, which would take the place of the sheet's "加入购物车成功".
   */
  readonly filter = markRaw(new ShopCarFilter(this.ctx)).on('update', () => void this.getDetail(false));
  readonly state = reactive({
    shopId: '',
    activityId: '',
    type: '',
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
    detailObj: null as ProductDetail | null,
    list: [] as string[],
    currentNum: 0,
    detailPicUrls: [] as string[],
    contractUrl: '',
    /** The "补货中" overlay over the gallery. */
    isShowText: false,
    protections: [] as string[],
    activePopShow: false,
    /** A favourite change is under way: a second tap waits for it. */
    collecting: false,
    /** The first load was answered without a product: it no longer exists or is off sale. */
    missing: false,
    /** The first load failed (the request channel said why): the screen offers to load again. */
    failed: false,
  });

  override onLoad(query: Query): void {
    Object.assign(this.state, detailOpening(this.ctx, query));
    void this.getDetail();
  }

  override onMounted(): void {
    this.filter.onMounted();
  }

  override onUnload(): void {
    this.filter.destroy();
    for (const name of CLOSING_EVENTS) this.ctx.bus.emit(name);
  }

  async getDetail(indicator = true): Promise<void> {
    const { ui } = this.ctx.platform;
    if (indicator) ui.showLoading();
    const user = this.ctx.store.user();
    const answer = await this.send(this.ctx.api.listKbrGoodsSpuDetails(detailRequest(this.ctx, this.state)));
    if (answer?.code !== 0 || !answer.data) {
      ui.hideLoading();
      // A reload that brings nothing keeps the product shown.
      if (!this.state.detailObj) Object.assign(this.state, firstLoadFailure(answer));
      return;
    }
    Object.assign(this.state, { missing: false, failed: false });
    const product: ProductDetail = { ...answer.data, type: this.state.type, activeObjId: this.state.activityId };
    const { basePath } = this.ctx.config;
    const form = this.state.form;
    this.state.detailObj = product;
    this.state.detailPicUrls = richTextPictures(product.description, basePath);
    this.state.contractUrl = product.productQualification;
    this.state.isShowText = isZero(form.inventory) && isZero(product.stockInquiry);
    this.state.list = product.picSlideshow.split(',').filter((path) => path.trim() !== '').map((path) => picture(basePath, path.trim()));
    this.state.currentNum = Math.min(this.state.currentNum, Math.max(this.state.list.length - 1, 0));
    this.state.protections = textOf(form.protection).split(';').filter((promise) => promise.trim() !== '');
    await this.send(this.ctx.api.detailSee({ userId: user?.id, relationId: this.state.shopId }));
    ui.hideLoading();
  }

  async collectClick(): Promise<void> {
    const product = this.state.detailObj;
    if (!product || this.state.collecting) return;
    this.state.collecting = true;
    const user = this.ctx.store.user();
    const removing = isFavourite(product);
    const answer = await this.send(removing
      ? this.ctx.api.userCollectDel({ relationIdList: [product.isCollect?.relationId || textOf(product.id)], userId: user?.id, tenantId: user?.tenantId })
      : this.ctx.api.userCollectAdd({ userId: user?.id, relationId: product.id, type: 1, tenantId: user?.tenantId }));
    this.state.collecting = false;
    if (answer?.code !== 0) return;
    // Reloaded first: the loading indicator would take the place of a toast shown before it.
    await this.getDetail();
    this.ctx.platform.ui.toast({ title: removing ? '取消收藏成功' : '收藏成功' });
  }

  /** Opens the unit-choosing add-to-cart sheet for the product. */
  addClick(): void {
    if (this.state.detailObj) this.filter.open(this.state.detailObj);
  }

  maidianClick(): void {
    this.ctx.store.set('maidianContent', this.state.detailObj?.sellPointDescription ?? '');
    void this.ctx.router.push('/pages/new/order/orderDetail/maidian');
  }

  async openPDF(): Promise<void> {
    const { ui, files } = this.ctx.platform;
    ui.showLoading();
    let path: string;
    try {
      path = await files.download(picture(this.ctx.config.basePath, this.state.contractUrl), this.ctx.config.transferTimeout);
    } catch {
      ui.hideLoading();
      ui.toast({ title: '文件下载失败', icon: 'none' });
      return;
    }
    try {
      await files.openDocument(path);
      ui.hideLoading();
    } catch {
      ui.hideLoading();
      ui.toast({ title: '打开失败', icon: 'none' });
    }
  }

  copyLicense(): void {
    void this.send(this.ctx.platform.clipboard.write(this.state.detailObj?.licenseNumber ?? ''));
  }

  swiperChange(index: number): void {
    this.state.currentNum = index;
  }

  activeClick(): void {
    this.state.activePopShow = true;
  }

  closeActive(): void {
    this.state.activePopShow = false;
  }

  kefuClick(): void {
    void this.ctx.router.push('/pages/new/mine/customerService/index');
  }

  carClick(): void {
    void this.ctx.router.push('/pages/new/Index/index?active=2');
  }
}
