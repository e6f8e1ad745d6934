import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { SettingsRecord, UserInfo } from '@/app/records';
import { applyStockSetting, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';

/**
 * The guess-what-you-like list of the cart and Mine tabs. Emits `updateCar` after an add through
 * one of its cart buttons, so that the cart tab reloads the cart.
 */
export class Commodity extends Component {
  readonly state = reactive({
    list: [] as ProductRecord[],
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
  });

  onMounted(): void {
    this.state.userInfo = this.ctx.store.user() ?? {};
    this.state.form = this.ctx.store.get('form') || {};
    void this.getLikeList();
  }

  async getLikeList(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.guessWhatYouLike({ page: 1 }));
    ui.hideLoading();
    if (answer?.code !== 0 || !answer.data) return;
    this.state.list = applyStockSetting(answer.data, this.ctx.store.get('form'), true);
  }

  detailClick(record: ProductRecord): void {
    if (record.id === undefined) return;
    void this.ctx.router.push(productDetailAddress(record.id));
  }

  /** A card's cart button added a product. */
  added(): void {
    this.emit('updateCar');
    void this.getLikeList();
  }
}
