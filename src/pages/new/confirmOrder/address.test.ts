/*
 * Covers the two places where an address is chosen: the full screen, which publishes on the bus
 * and goes back, and the sheet, which emits an event and closes. Both get their list from the same
 * canned answer, so the cases can compare which row is ticked and whether the chosen record
 * arrives complete.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { AddressCom } from '@/pages/new/components/AddressCom/AddressCom';
import type Address from './address';

const ADDRESSES = [
  { id: 1, address: '浙江省杭州市滨江区江南大道588号', contactName: '王丽', contactMobile: '13800138000', customerNick: '仁心大药房' },
  { id: 2, address: '浙江省杭州市西湖区文三路259号', contactName: '陈建国', contactMobile: '13800138001', extra: 'kept' },
];

/**
 * The default list replaces just an omitted argument; an explicit null is passed on as the
 * answer's data.
 */
async function app(addresses: unknown = ADDRESSES) {
  return createTestApp({
    stored: { third_session: 't' },
    setup: (p) => p.answer('GET', '/mallapi/kbr/gsp/getList', { code: 0, msg: '', data: addresses }),
  });
}

describe('the address screen', () => {
  // The query id is text while the records hold numbers, yet '2' must match id 2. Without an id
  // the first row is ticked; an unknown id ticks none.
  it.each([
    ['', [true, false]],
    ['2', [false, true]],
    ['9', [false, false]],
  ])('opened with id "%s" ticks %j', async (id, ticked) => {
    const test = await app();
    const screen = await test.open<Address>(`/pages/new/confirmOrder/address?id=${id}`);
    expect(screen.state.list.map((r) => r.isSelected)).toEqual(ticked);
  });

  it('publishes the whole chosen address and goes back', async () => {
    const test = await app();
    // Opened first so that going back after the choice has a screen to return to.
    await test.open('/pages/new/mine/setting/index');
    const screen = await test.open<Address>('/pages/new/confirmOrder/address?id=9');
    const chosen = vi.fn();
    test.ctx.bus.on('selectAddress', {}, chosen);
    screen.choose(screen.state.list[1]);
    await test.settle();
    // The record comes through whole, including its `extra` field, without the row's own
    // `isSelected`.
    expect(chosen).toHaveBeenCalledWith(ADDRESSES[1]);
    expect(test.ctx.router.current()?.route).toBe('pages/new/mine/setting/index');
  });
});

describe('the address sheet', () => {
  it('ticks the default without an address in use, and emits the one chosen', async () => {
    const test = await app();
    const sheet = new AddressCom(test.ctx);
    const changes: unknown[] = [];
    sheet.on('addressChange', (a) => changes.push(a));
    await sheet.open(null);
    expect(sheet.state.list.map((r) => r.isSelected)).toEqual([true, false]);
    sheet.choose(sheet.state.list[1]);
    expect(changes).toEqual([ADDRESSES[1]]);
    expect([sheet.state.show, sheet.state.list[1].isSelected]).toEqual([false, true]);
  });

  it('shows nothing to choose for an empty or malformed answer', async () => {
    const test = await app(null);
    const sheet = new AddressCom(test.ctx);
    await sheet.open(null);
    // `loaded` still turns true, so an empty list can be told from one that has yet to arrive.
    expect([sheet.state.loaded, sheet.state.list]).toEqual([true, []]);
  });
});
