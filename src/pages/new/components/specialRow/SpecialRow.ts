import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { canOpen, carNumOf, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import type { DecorationSection, SpecialEntry, SpecialPriceActivity } from '@/domain/product/decorationRecord';

/** The product of an entry; an entry without one shows as an empty product. */
export function entryProduct(entry: SpecialEntry): ProductRecord {
  return entry.kbrGoodsSpu ?? {};
}

/** Whether an entry offers its cart button: its product is for sale in the app. */
export function entryBuyable(entry: SpecialEntry): boolean {
  const product = entryProduct(entry);
  return product.delFlag !== 1 && product.shelf !== 0 && entry.nonShow === 0;
}

/**
 * The special-price activity list of the special page, each activity with its products at the
 * special price. Emits `update` after an add.
 */
export class SpecialRow extends Component {
  readonly state = reactive({ list: [] as SpecialPriceActivity[] });

  /** Takes the activities of the page's decoration record; every entry gets the record's `type`. */
  getData(record: DecorationSection): void {
    this.state.list = record.kbrActivitySpecialListSUDTO.map((activity) => ({
      ...activity,
      specialGoodsSUDTOList: activity.specialGoodsSUDTOList.map((entry) => ({
        ...entry,
        type: record.type,
        carNum: carNumOf(entry.num ?? entryProduct(entry).num),
      })),
    }));
  }

  detailClick(entry: SpecialEntry): void {
    const product = entryProduct(entry);
    if (!canOpen(product) || product.id === undefined) return;
    void this.ctx.router.push(productDetailAddress(product.id, { activityId: entry.activityId, type: 4 }));
  }

  added(): void {
    this.emit('update');
  }
}
