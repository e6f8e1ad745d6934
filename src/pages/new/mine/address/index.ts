import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { UserAddress } from '@/domain/address/addressRecord';

/** The address form lies outside this client; it reads what it edits from the hand-over key. */
export const ADDRESS_FORM_URL = '/pages/user/user-address/form/index';
/** A buyer keeps at most this many addresses; the add button goes once they are listed. */
export const MAX_ADDRESSES = 10;

/** "我的收货地址": the buyer's saved addresses, the default one marked, and the way into the form. */
export default class Address extends Screen {
  readonly state = reactive({
    page: { searchCount: false, current: 1, size: MAX_ADDRESSES, ascs: [] as string[], descs: [] as string[] },
    userAddress: [] as UserAddress[],
    loading: true,
  });

  override onLoad(): void {
    void this.userAddressPage();
  }

  async userAddressPage(): Promise<void> {
    const res = await this.send(this.ctx.api.userAddressPage(this.state.page));
    this.state.loading = false;
    if (res?.code !== 0) return;
    this.state.userAddress = res.data;
  }

  /** Province, city, county and street joined without separators; missing parts are left out. */
  addressLine(address: UserAddress): string {
    return [address.provinceName, address.cityName, address.countyName, address.detailInfo]
      .filter((part) => typeof part === 'string')
      .join('');
  }

  isDefault(address: UserAddress): boolean {
    return String(address.isDefault) === '1';
  }

  canAdd(): boolean {
    return this.state.userAddress.length < MAX_ADDRESSES;
  }

  addClick(): void {
    this.ctx.store.set('param-userAddressForm', []);
    this.ctx.router.push(ADDRESS_FORM_URL);
  }

  editClick(address: UserAddress): void {
    this.ctx.store.set('param-userAddressForm', { ...address });
    this.ctx.router.push(ADDRESS_FORM_URL);
  }
}
