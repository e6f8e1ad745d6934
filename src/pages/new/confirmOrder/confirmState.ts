import { reactive } from 'vue';
import type { Room } from '@/app/Room';
import type { UserInfo } from '@/app/records';
import type { CartLine } from '@/domain/cart/cartLines';
import type { DeliveryAddress } from '@/domain/address/addressRecord';
import type { OrderRecord } from '@/domain/order/orderRecord';
import type { InvoiceLabel } from './invoiceChoice';

/** The cart's activity choice of one entry, as the cart hands it over. */
export interface ShopCartChoice {
  shopCartId: unknown;
  activityId: unknown;
  activityType: unknown;
}

export function createConfirmState() {
  return reactive({
    title: '确认订单',
    isHasCode: false,
    isPay: false,
    orderCode: '',
    shopCartIds: [] as string[],
    shopCartInfo: [] as ShopCartChoice[],
    idsList: [] as CartLine[],
    detailObj: undefined as OrderRecord | undefined,
    addressObj: undefined as DeliveryAddress | undefined,
    addressId: '',
    /** The buyer's default address: the first one the address list answers. */
    defaultAddressId: '',
    remark: '',
    textStr: '普票' as InvoiceLabel | '',
    // Amounts in fen.
    totalPrice: 0,
    totalPriceSource: 0,
    shopAllPrice: 0,
    preferentialAggregate: 0,
    freightPrice: 0,
    couponPrice: 0,
    deliveryPrice: 0,
    freeShippingPrice: 0,
    couponNumber: 0,
    couponUserId: '',
    len: 0,
    img1: '',
    img2: '',
    payType: 0 as 0 | 1,
    payTypeStr: 'wx' as 'wx' | 'zfb',
    isPaySuccess: false,
    userInfo: undefined as UserInfo | undefined,
    showInvoicePicker: false,
  });
}

export type ConfirmState = ReturnType<typeof createConfirmState>;

export type ConfirmRoom = Room<ConfirmState>;

/** The first two thumbnails of the goods, for the goods row. */
export function thumbnailsOf(pictures: string[]): [string, string] {
  return [pictures[0] ?? '', pictures[1] ?? ''];
}
