/*
 * Opens the address list against a prepared answer and checks the request it sends, the rows it
 * shows, its loading state and what it hands to the address form. openAddresses can hold the
 * answer back until the test calls release, which makes the state before the answer visible. The
 * form is shared by adding and editing, so those two are told apart by a stored parameter and not
 * by the address pushed.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type Address from './index';

const PAGE = '/mallapi/useraddress/page';

/**
 * Builds n rows numbered from 1, of which the first alone is the default address.
 */
function addressRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    userName: `收货人${i + 1}`,
    telNum: '13800138000',
    isDefault: i === 0 ? '1' : '0',
    provinceName: '浙江省',
    cityName: '杭州市',
    countyName: '滨江区',
    detailInfo: `江南大道${i + 1}号`,
  }));
}

async function openAddresses(answer: unknown, hold = false) {
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolve when the helper
  // returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const test = await createTestApp({
    stored: { third_session: 't', user_info: { id: 1001, tenantId: 1, thirdSession: 't' } },
    setup: (p) =>
      p.onHttp(async (req) => {
        if (new URL(req.url).pathname !== PAGE) return undefined;
        // Only the list request waits here; requests to other paths have returned above and are
        // not held up.
        if (hold) await held;
        return { statusCode: 200, data: answer };
      }),
  });
  const screen = await test.open<Address>('/pages/new/mine/address/index');
  return { ...test, screen, release };
}

describe('address list', () => {
  it('asks for the first page of ten with no sorting and shows the rows with the default marked', async () => {
    const { screen, platform } = await openAddresses({ code: 0, msg: '', data: { records: addressRows(2), total: 2 } });
    const sent = new URL(platform.requestsTo(PAGE)[0].url).searchParams;
    // Query values are texts, so the flag, the numbers and the empty sort lists are compared in
    // their written form.
    expect(Object.fromEntries(sent)).toEqual({ searchCount: 'false', current: '1', size: '10', ascs: '[]', descs: '[]' });
    expect(screen.state.userAddress.map((a) => screen.isDefault(a))).toEqual([true, false]);
    // Province, city, county and detail are joined in that order without separators.
    expect(screen.addressLine(screen.state.userAddress[0])).toBe('浙江省杭州市滨江区江南大道1号');
    expect(screen.canAdd()).toBe(true);
  });

  it('hides the add button with ten addresses', async () => {
    // The answer has no total here, so the ten rows alone must be enough to hide the button.
    const { screen } = await openAddresses({ code: 0, msg: '', data: { records: addressRows(10) } });
    expect(screen.canAdd()).toBe(false);
  });

  it('says there is no address only once the answer has arrived', async () => {
    const { screen, release, settle } = await openAddresses({ code: 0, msg: '', data: { records: [] } }, true);
    // The answer is still held, so an empty list at this point means "not known yet" and not "no
    // address".
    expect(screen.state.loading).toBe(true);
    release();
    await settle();
    expect(screen.state.loading).toBe(false);
    expect(screen.state.userAddress).toEqual([]);
  });

  it('keeps an empty list and stops loading when the answer is malformed', async () => {
    // The records are a text where a list belongs; the screen must neither show it as rows nor
    // stay in its loading state.
    const { screen } = await openAddresses({ code: 0, msg: '', data: { records: 'none' } });
    expect([screen.state.loading, screen.state.userAddress]).toEqual([false, []]);
  });

  it('hands the form an empty list to add and the row to edit', async () => {
    const { screen, platform, settle } = await openAddresses({ code: 0, msg: '', data: { records: addressRows(1) } });
    screen.addClick();
    await settle();
    // An empty list stands for a new address, while editing stores the row itself under the same
    // key.
    expect(platform.stored.get('param-userAddressForm')).toEqual([]);
    screen.editClick(screen.state.userAddress[0]);
    await settle();
    expect(platform.stored.get('param-userAddressForm')).toMatchObject({ id: 1, userName: '收货人1' });
    // Both clicks lead to the same address without a query, so the stored parameter is what tells
    // the form which case it has.
    expect(platform.addresses.filter((a) => a.kind === 'push').map((a) => a.address).slice(-2)).toEqual([
      '/pages/user/user-address/form/index',
      '/pages/user/user-address/form/index',
    ]);
  });
});
