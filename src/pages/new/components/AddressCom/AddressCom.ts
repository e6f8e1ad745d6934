import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { DeliveryAddress } from '@/domain/address/addressRecord';

export interface AddressRow {
  address: DeliveryAddress;
  isSelected: boolean;
}

/** Ticks the address in use; without one, the first (the default) when `firstWhenNone`. */
export function addressRows(addresses: DeliveryAddress[], inUse: string, firstWhenNone: boolean): AddressRow[] {
  const rows = addresses.map((address) => ({ address, isSelected: String(address.id) === inUse }));
  if (inUse === '' && firstWhenNone && rows.length) rows[0].isSelected = true;
  return rows;
}

/** The address sheet of the cart: the buyer's delivery addresses, one chosen (event `addressChange`). */
export class AddressCom extends Component {
  readonly state = reactive({ show: false, loaded: false, list: [] as AddressRow[] });

  async open(inUse?: DeliveryAddress | null): Promise<void> {
    this.state.show = true;
    const res = await this.send(this.ctx.api.getAddressList());
    this.state.loaded = true;
    if (res?.code !== 0) return;
    this.state.list = addressRows(res.data, inUse ? String(inUse.id) : '', true);
  }

  close(): void {
    this.state.show = false;
  }

  choose(row: AddressRow): void {
    for (const r of this.state.list) r.isSelected = r === row;
    this.emit('addressChange', row.address);
    this.close();
  }
}
