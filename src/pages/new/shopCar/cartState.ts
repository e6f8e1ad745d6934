import { reactive } from 'vue';
import type { Room } from '@/app/Room';
import type { SettingsRecord, UserInfo } from '@/app/records';
import type { DeliveryAddress } from '@/domain/address/addressRecord';
import type { CartLine } from '@/domain/cart/cartLines';
import { noFreightTemplate, type FreightTemplate } from '@/domain/cart/cartPrice';

export function createCartState() {
  return reactive({
    list: [] as CartLine[],
    carIds: [] as string[],
    selectId: [] as string[],
    /** How many lines are ticked for checkout ("已选" outside management mode). */
    selectedCount: 0,
    /** How many lines are ticked for deletion ("已选" in management mode, and the delete question). */
    deleteCount: 0,
    allSelect: false,
    delAllSelected: false,
    delSelectId: [] as string[],
    isShowDel: false,
    isFirst: false,
    /** The selection's price and the profit it brings, in fen. */
    total: 0,
    subtotal: 0,
    priceObj: noFreightTemplate() as FreightTemplate,
    /** What is still missing to the minimum order, in fen. */
    againPrice: 0,
    isShow: true,
    addressObj: null as DeliveryAddress | null,
    addressStr: '',
    form: {} as SettingsRecord,
    userInfo: null as UserInfo | null,
    goodsReFlag: 1,
    showPop: false,
    showPopTip: false,
    showModal: false,
    promotionalKey: 1,
    promotionalValue: '' as string | number,
    radioList: [] as { id: string; label: string }[],
    /** The line whose promotion the popup offers. */
    promotionLine: null as CartLine | null,
    /** Set once the first answer of the cart has arrived, so that the empty state waits for it. */
    loaded: false,
  });
}

export type CartState = ReturnType<typeof createCartState>;

export type CartRoom = Room<CartState>;

export const MALL = '/pages/new/Index/index?active=1';
