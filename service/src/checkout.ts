import type Database from 'better-sqlite3';
import { ownAddress, type DeliveryAddress } from './addresses';
import { ownEntries, selectedLine, type CartEntryRow } from './cartEntries';
import { Refusal } from './envelope';
import { priceSelection, refuseBelowMinimum, type Pricing } from './pricing';
import type { Account } from './sessions';

export interface OrderChoice {
  /** Cart entry ids, each the buyer's. */
  shopCartIds: number[];
  addressId: number | null;
  couponUserId: number | null;
}

export interface PricedOrder {
  rows: CartEntryRow[];
  address: DeliveryAddress;
  pricing: Pricing;
}

/**
 * Prices an order of the buyer's cart entries to the address with the coupon: every entry on
 * sale and in stock, the coupon fitting, the minimum order amount reached, freight added.
 * Order confirmation and order generation both go through here.
 */
export function priceOrder(db: Database.Database, account: Account, choice: OrderChoice): PricedOrder {
  const rows = ownEntries(db, account.userId, choice.shopCartIds);
  if (choice.addressId === null) throw new Refusal('请先添加收货地址');
  const address = ownAddress(db, account, choice.addressId);
  const pricing = priceSelection(db, rows.map(selectedLine), {
    ...account,
    couponUserId: choice.couponUserId,
    withFreight: true,
    forOrder: true,
  });
  refuseBelowMinimum(pricing);
  return { rows, address, pricing };
}
