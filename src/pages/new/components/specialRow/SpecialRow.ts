import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { canOpen, carNumOf, recordsOf, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import type { SpecialEntry } from '@/pages/new/components/shopCarCom/ShopCarCom';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** One special-price activity of the special page: its name and goods entries. */
export interface SpecialActivity {
  name?: unknown;
  specialGoodsSUDTOList: SpecialEntry[];
  [field: string]: unknown;
}

/** The product of an entry; an entry without one shows as an empty product. */
export function entryProduct(entry: SpecialEntry): ProductRecord {
  return isRecord(entry.kbrGoodsSpu) ? entry.kbrGoodsSpu : {};
}

/** Whether an entry offers its cart button: its product is for sale in the app. */
export function entryBuyable(entry: SpecialEntry): boolean {
  const product = entryProduct(entry);
  return textOf(product.delFlag) !== '1' && textOf(product.shelf) !== '0' && textOf(entry.nonShow) === '0';
}

/**
 * The special-price activity list of the special page, each activity with its products at the
 * special price. Emits `update` after an add.
 */
export class SpecialRow extends Component {
  readonly state = reactive({ list: [] as SpecialActivity[] });

  /** Takes the activities of the page's decoration record; every entry gets the record's `type`. */
  getData(record: unknown): void {
    if (!isRecord(record)) return;
    this.state.list = recordsOf(record.kbrActivitySpecialListSUDTO).map((activity) => ({
      ...activity,
      specialGoodsSUDTOList: recordsOf(activity.specialGoodsSUDTOList).map((entry: SpecialEntry) => ({
        ...entry,
        type: record.type as string,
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
