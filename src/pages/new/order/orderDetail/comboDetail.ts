import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import type { SettingsRecord, UserInfo } from '@/app/records';
import { firstLoadFailure } from '@/utils/firstLoadFailure';
import { addComboToCart, endDateOf } from '@/domain/product/comboCart';
import type { ComboGoods, ComboRecord } from '@/domain/product/decorationRecord';
import { detailOpening, detailRequest } from './detailOpening';
import { CLOSING_EVENTS } from './index';
import { productDetailAddress } from '@/domain/product/detailAddress';

/**
 * One combo with its products. Viewing it leaves no footprint: footprints list products, and a
 * combo id may equal a product's.
 */
export default class ComboDetail extends Screen {
  readonly state = reactive({
    shopId: '',
    activityId: '',
    type: '',
    dataCheck: null as (ComboRecord & { endDate: string }) | null,
    detailObj: null as ComboRecord | null,
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
    adding: false,
    /** The first load was answered without a combo: it no longer exists or has ended. */
    missing: false,
    /** The first load failed (the request channel said why): the screen offers to load again. */
    failed: false,
  });

  override onLoad(query: Query): void {
    Object.assign(this.state, detailOpening(this.ctx, query));
    void this.getDetail();
  }

  override onUnload(): void {
    for (const name of CLOSING_EVENTS) this.ctx.bus.emit(name);
  }

  async getDetail(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.activityComboDetails(detailRequest(this.ctx, this.state)));
    ui.hideLoading();
    const combo = answer?.code === 0 ? answer.data : undefined;
    if (!combo) {
      // A reload that brings nothing keeps the combo shown.
      if (!this.state.dataCheck) Object.assign(this.state, firstLoadFailure(answer));
      return;
    }
    Object.assign(this.state, { missing: false, failed: false });
    this.state.dataCheck = { ...combo, endDate: endDateOf(combo.endTime) };
    this.state.detailObj = { ...combo, type: this.state.type, activeObjId: this.state.activityId };
  }

  goods(): ComboGoods[] {
    return this.state.dataCheck?.goodsDTOList ?? [];
  }

  goodsClick(goods: ComboGoods): void {
    void this.ctx.router.push(productDetailAddress(goods.goodsId));
  }

  async addCart(): Promise<void> {
    const combo = this.state.dataCheck;
    if (!combo || this.state.adding) return;
    this.state.adding = true;
    const added = await addComboToCart(this.ctx, combo);
    this.state.adding = false;
    if (!added) return;
    this.ctx.platform.ui.toast({ title: '加入购物车成功' });
    void this.ctx.router.push('/pages/new/Index/index?active=2');
  }

  kefuClick(): void {
    void this.ctx.router.push('/pages/new/mine/customerService/index');
  }

  carClick(): void {
    void this.ctx.router.push('/pages/new/Index/index?active=2');
  }
}
