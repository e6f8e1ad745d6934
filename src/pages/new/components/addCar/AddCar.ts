import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { cartActivity, specialPrice, priceText, type ProductRecord } from '@/domain/product/productRecord';
import { cartAddRequest, sendCartAdd, stockAllows, stockBound, stockOf, stockText, typedQuantity } from '@/domain/product/cartAdd';
import { settleTyped, STEP_MESSAGES, stepDown, stepUp, type StepRule } from '@/domain/cart/quantityStep';
import { textOf } from '@/utils/text';

/**
 * The add-to-cart sheet of a card: a quantity for one product (or combo) within its stock, put
 * into the cart under the card's activity. Emits `update` with the quantity added.
 */
export class AddCar extends Component {
  readonly state = reactive({
    showPop: false,
    detailObj: {} as ProductRecord,
    number: 1 as number | string,
    showText: '有货',
    /** An add is under way: a second tap on "确定" waits for it. */
    sending: false,
    subSrc: '/images/order/sub.png',
    addSrc: '/images/order/add.png',
    img2: '/images/goods/yushou.png',
  });

  open(record: ProductRecord): void {
    this.state.number = 1;
    this.state.detailObj = record;
    this.state.showText = stockText(this.ctx, record);
    this.state.showPop = true;
  }

  close(): void {
    this.state.showPop = false;
  }

  /** The price the sheet shows: the special price on a special-price card. */
  get price(): string {
    const record = this.state.detailObj;
    if (textOf(record.type) === '4') return specialPrice(record);
    if (textOf(record.type) === '6') return priceText(record.comboPrice) || priceText(record.priceSupply);
    return priceText(record.priceSupply);
  }

  private get quantity(): number {
    return typedQuantity(this.state.number) || 1;
  }

  private toast(title: string): void {
    this.ctx.platform.ui.toast({ title, icon: 'none' });
  }

  /** Steps in the main unit; pre-sale products are not bound by their stock. */
  private get stepRule(): StepRule {
    const record = this.state.detailObj;
    return { ratio: 1, stock: stockOf(record), bound: textOf(record.isPresell) !== '1' };
  }

  addClick(): void {
    const { quantity, limited } = stepUp(this.quantity, this.stepRule);
    this.state.number = quantity;
    if (limited) this.toast(STEP_MESSAGES.sheet.more);
  }

  subClick(): void {
    const { quantity, limited } = stepDown(this.quantity, this.stepRule);
    this.state.number = quantity;
    if (limited) this.toast(STEP_MESSAGES.sheet.less);
  }

  /** A typed quantity once the field is left: at least 1, and within the stock when it binds. */
  numberBlur(): void {
    const record = this.state.detailObj;
    const bound = stockBound(record) && stockOf(record) > 0;
    this.state.number = settleTyped(this.state.number, { ...this.stepRule, bound }).quantity;
  }

  async confirm(): Promise<void> {
    const record = this.state.detailObj;
    if (this.state.sending) return;
    const quantity = this.quantity;
    if (!stockAllows(this.ctx, record, quantity)) return;
    this.state.sending = true;
    const added = await sendCartAdd(this.ctx, { ...cartAddRequest(this.ctx, record, quantity), ...cartActivity(record) });
    this.state.sending = false;
    if (!added) return;
    this.state.showPop = false;
    this.emit('update', quantity);
  }
}
