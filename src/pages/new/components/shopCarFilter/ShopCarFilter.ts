import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { UserInfo } from '@/app/records';
import { cartAddRequest, sendCartAdd, stockAllows, stockOf, stockText, typedQuantity } from '@/domain/product/cartAdd';
import { cartActivity, priceText, specialPrice, type ProductRecord } from '@/domain/product/productRecord';
import type { ProductDetail } from '@/domain/product/productDetail';
import { settleTyped, STEP_MESSAGES, stepDown, stepUp, type StepRule } from '@/domain/cart/quantityStep';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

export const MAIN_UNIT = '主单位';

/** A unit the buyer may choose: the main unit, or a sub-unit of `ratio` main units. */
export interface UnitOption {
  label: string;
  value: string;
  ratio?: number;
  /** The largest multiple of `ratio` within the stock. */
  max?: number;
  /** One sub-unit is more than the stock: it cannot be bought. */
  disabled?: boolean;
}

export interface OptionGroup {
  title: string;
  active: string;
  options: UnitOption[];
}

/**
 * The add-to-cart sheet of the product detail: the main unit or a sub-unit, with quantities (always
 * in main units) stepped by the sub-unit's ratio. Emits `update` after a successful add.
 */
/** The product the sheet adds: the detail's, with its gift activity. */
type SheetProduct = ProductRecord & Pick<ProductDetail, 'activityDTO'>;

export class ShopCarFilter extends Component {
  readonly state = reactive({
    showPop: false,
    detailObj: {} as SheetProduct,
    list: [] as OptionGroup[],
    unitObj: { label: '', value: MAIN_UNIT } as UnitOption,
    unitId: MAIN_UNIT,
    number: 1 as number | string,
    showText: '有货',
    userInfo: {} as Partial<UserInfo>,
    sending: false,
  });

  onMounted(): void {
    this.state.userInfo = this.ctx.store.user() ?? {};
  }

  open(record: SheetProduct): void {
    const { state } = this;
    state.number = 1;
    state.detailObj = record;
    const main: UnitOption = { label: textOf(record.unitNameCode) || '件', value: MAIN_UNIT };
    const stock = stockOf(record);
    const bound = this.bound;
    const subUnits: UnitOption[] = textOf(record.unitStatus) === '1' && Array.isArray(record.unitList)
      ? record.unitList.filter(isRecord).flatMap((unit) => {
        const ratio = Number(unit.ratio);
        if (!Number.isInteger(ratio) || ratio < 1) return [];
        return [{ label: textOf(unit.subunitShowName), value: textOf(unit.id), ratio, max: Math.floor(stock / ratio) * ratio, disabled: bound && ratio > stock }];
      })
      : [];
    state.list = [
      { title: '规格', active: '1', options: [{ label: textOf(record.spec), value: '1' }] },
      { title: '单位', active: MAIN_UNIT, options: [main, ...subUnits] },
    ];
    state.unitObj = main;
    state.unitId = MAIN_UNIT;
    state.showText = stockText(this.ctx, record);
    state.showPop = true;
  }

  close(): void {
    this.state.showPop = false;
  }

  get price(): string {
    const record = this.state.detailObj;
    return textOf(record.type) === '4' ? specialPrice(record) : priceText(record.priceSupply);
  }

  /** Ordinary products are bound by their stock; pre-sale products are not. */
  private get bound(): boolean {
    return textOf(this.state.detailObj.isPresell) === '0';
  }

  private get ratio(): number {
    return this.state.unitObj.ratio ?? 1;
  }

  private get quantity(): number {
    return typedQuantity(this.state.number);
  }

  private toast(title: string): void {
    this.ctx.platform.ui.toast({ title, icon: 'none' });
  }

  chooseUnit(option: UnitOption): void {
    if (option.disabled) {
      this.toast('库存不足');
      return;
    }
    const group = this.state.list[1];
    if (group) group.active = option.value;
    this.state.unitObj = option;
    this.state.unitId = option.value;
    this.state.number = option.ratio ?? 1;
  }

  addClick(): void {
    this.step(1);
  }

  subClick(): void {
    this.step(-1);
  }

  private get stepRule(): StepRule {
    return { ratio: this.ratio, stock: stockOf(this.state.detailObj), bound: this.bound };
  }

  private step(direction: 1 | -1): void {
    if (this.state.detailObj.stockInquiry === 0) return;
    const current = this.quantity || this.ratio;
    if (direction < 0) {
      this.state.number = stepDown(current, this.stepRule).quantity;
      return;
    }
    const { quantity, limited } = stepUp(current, this.stepRule);
    this.state.number = quantity;
    if (limited) this.toast(STEP_MESSAGES.sheet.more);
  }

  /** A typed quantity once the field is left: a whole number of units, within the stock when it binds. */
  numberBlur(): void {
    this.state.number = this.settled();
  }

  /** The quantity to send: at least one unit, in whole sub-units, never above the stock that binds. */
  private settled(): number {
    return settleTyped(this.state.number, this.stepRule).quantity;
  }

  async confirm(): Promise<void> {
    const record = this.state.detailObj;
    if (this.state.sending) return;
    const quantity = this.settled();
    this.state.number = quantity;
    if (this.bound && !stockAllows(this.ctx, record, quantity)) return;
    this.state.sending = true;
    const request = { ...cartAddRequest(this.ctx, record, quantity), ...cartActivity(record, record.activityDTO?.marketingWith) };
    const added = await sendCartAdd(this.ctx, this.state.unitId === MAIN_UNIT ? request : { ...request, unitId: this.state.unitId });
    this.state.sending = false;
    if (!added) return;
    this.state.showPop = false;
    this.emit('update');
  }
}
