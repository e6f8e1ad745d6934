import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { isZero } from '@/app/records';
import { canOpen, markRecord, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import { isRecord } from '@/utils/isRecord';

/** "promotion", "gift", "ordinary" or none: which activity header the cards carry. */
export type OrderRowType = 'promotion' | 'gift' | 'ordinary' | '';

/**
 * The activity product list of the promotion, gifts-more, ordinary and selected-products pages,
 * and (`footprint`) the browsing footprints. Cards are marked, never dropped, by the stock setting.
 * Emits `update` after an add.
 */
export class OrderRow extends Component {
  readonly state = reactive({ list: [] as ProductRecord[] });

  constructor(ctx: ConstructorParameters<typeof Component>[0], readonly footprint = false) {
    super(ctx);
  }

  /**
   * A new list from the host. An empty one keeps what is shown, so that a reload does not blank
   * the page while it waits; the footprint list always follows its host.
   */
  setList(records: ProductRecord[]): void {
    if (records.length === 0 && !this.footprint) return;
    const form = this.ctx.store.get('form');
    const marking = isZero(isRecord(form) ? form.inventory : undefined);
    for (const record of records) markRecord(record, marking);
    this.state.list = records;
  }

  detailClick(record: ProductRecord): void {
    if (record.id === undefined || !canOpen(record)) return;
    void this.ctx.router.push(productDetailAddress(record.id, this.footprint ? undefined : { activityId: record.activityId }));
  }

  added(): void {
    this.emit('update');
  }
}

/** The gift rows under a card. */
export function giftsOf(record: ProductRecord): ProductRecord[] {
  return record.pendingGoods ?? [];
}
