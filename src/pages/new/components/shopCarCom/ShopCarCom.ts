import { markRaw, reactive, shallowRef } from 'vue';
import type { AppContext } from '@/app/context';
import { Component } from '@/app/Component';
import type { AddCar } from '@/pages/new/components/addCar/AddCar';
import { badgeText, cartButton, carNumOf, type ProductRecord } from '@/domain/product/productRecord';
import type { SpecialEntry } from '@/domain/product/decorationRecord';
import { textOf } from '@/utils/text';

export const DEFAULT_CAR_ICON = '/images/order/car.png';

/**
 * The cart button of a card: a cart icon with a badge counting what is already in the cart; a tap
 * opens the add-to-cart sheet. The special-price variant turns its activity entry into a product
 * record carrying the activity first. After a successful add the badge rises by the quantity
 * added (the special-price page does not reload) and `update` is emitted.
 */
export class ShopCarCom extends Component {
  readonly state = reactive({
    item: {} as ProductRecord,
    carImgUrl: DEFAULT_CAR_ICON,
  });
  /** The add-to-cart sheet, made with the first tap: a long list carries no sheet per card. */
  private readonly sheet = shallowRef<AddCar | null>(null);

  constructor(ctx: AppContext, readonly special = false) {
    super(ctx);
  }

  get addCar(): AddCar | null {
    return this.sheet.value;
  }

  setItem(item: ProductRecord): void {
    this.state.item = item;
  }

  setIcon(carImgUrl: string | undefined): void {
    if (carImgUrl) this.state.carImgUrl = carImgUrl;
  }

  /** What the button draws: the icon, and the badge text (empty for none). */
  get shown(): { icon: boolean; badge: string } {
    const item = this.state.item;
    if (!this.special) return cartButton(item);
    const drawn = item.delFlag !== 1 && item.shelf !== 0;
    return { icon: drawn, badge: drawn ? badgeText(item.carNum) : '' };
  }

  async carClick(): Promise<void> {
    if (!this.shown.icon) return;
    const sheet = this.sheet.value ?? (await this.makeSheet());
    sheet.open(this.special ? specialProduct(this.state.item) : this.state.item);
  }

  private async makeSheet(): Promise<AddCar> {
    const { AddCar } = await import('@/pages/new/components/addCar/AddCar');
    this.sheet.value ??= markRaw(new AddCar(this.ctx)).on('update', (quantity) => this.added(Number(quantity)));
    return this.sheet.value;
  }

  private added(quantity: number): void {
    this.emit('update');
    const item = this.state.item;
    item.carNum = (carNumOf(item.carNum) ?? 0) + (Number.isFinite(quantity) ? quantity : 0);
  }
}

/** The product of a special-price entry, carrying the activity (or the combo) it is bought under. */
export function specialProduct(entry: SpecialEntry): ProductRecord {
  const product: ProductRecord = { ...entry.kbrGoodsSpu };
  if (textOf(entry.type) === '6') {
    product.activeObjId = entry.id;
    product.type = 6;
  } else {
    product.activeObjId = entry.activityId;
    product.type = entry.type;
  }
  return product;
}
