/*
 * Loads the buyer's document record, lays its picture addresses over a fresh list of kinds, and
 * hands a tapped kind to the sheet. A successful save makes the sheet emit `sendData`, which runs
 * the same load again, so the list is rebuilt from the service's answer instead of being patched
 * locally.
 */
import { markRaw, reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { CustomerRecord } from '@/domain/customer/customerRecord';
import { documentKinds, type DocumentKind } from './kinds';
import { QualificationSheet } from './QualificationSheet';

/** "我的资质": the buyer's licence documents as pictures, each added or replaced through the sheet. */
export default class Qualification extends Screen {
  readonly state = reactive({
    kinds: documentKinds(),
    /** The kinds shown; empty while no document record has been loaded. */
    list: [] as DocumentKind[],
    customer: { customerType: '', info: null } as CustomerRecord,
    previewUrl: '',
    showPreview: false,
  });
  readonly sheet: QualificationSheet;

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args);
    // `markRaw` keeps Vue from wrapping the sheet in a reactive proxy; the sheet holds its own
    // reactive state.
    this.sheet = markRaw(new QualificationSheet(this.ctx)).on('sendData', () => void this.getCustomer());
  }

  override onLoad(): void {
    void this.getCustomer();
  }

  override onUnload(): void {
    this.sheet.destroy();
  }

  async getCustomer(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const res = await this.send(this.ctx.api.getMyCustomer());
    if (res?.code !== 0) return;
    ui.hideLoading();
    const customer = res.data;
    if (!customer) return;
    this.state.customer = customer;
    const info = customer.info;
    // Without `info` the earlier list stays as it was, which on the first load is the empty one.
    if (!info) return;
    const kinds = documentKinds(customer.customerType);
    for (const kind of kinds) {
      const url = info[kind.member];
      // A null or absent member keeps the '' from `documentKinds`, which the sheet takes as "add"
      // rather than "update".
      if (typeof url === 'string') kind.url = url;
    }
    this.state.kinds = kinds;
    this.state.list = kinds;
  }

  editClick(kind: DocumentKind): void {
    this.sheet.open(kind, this.state.customer);
  }

  previewClick(kind: DocumentKind): void {
    this.state.previewUrl = kind.url;
    this.state.showPreview = true;
  }

  closePreview(): void {
    this.state.showPreview = false;
  }
}
