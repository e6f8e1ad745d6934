import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { addressRows, type AddressRow } from '@/pages/new/components/AddressCom/AddressCom';

/** The address choice of the order confirmation: a tap on a row publishes `selectAddress` and goes back. */
export default class Address extends Screen {
  readonly state = reactive({ id: '', list: [] as AddressRow[], loaded: false });

  override onLoad(query: Query): void {
    this.state.id = query.id ?? '';
    this.ctx.platform.page.setTitle('地址管理');
    this.getList();
  }

  async getList(): Promise<void> {
    const res = await this.send(this.ctx.api.getAddressList());
    this.state.loaded = true;
    if (res?.code !== 0) return;
    this.state.list = addressRows(res.data, this.state.id, true);
  }

  choose(row: AddressRow): void {
    this.ctx.bus.emit('selectAddress', row.address);
    this.ctx.router.back(1);
  }
}
