/*
 * Checks the packaged country codes and the page that picks one for the phone input. The list page
 * is opened on top of the phone page, so a chosen code can be handed to the screen beneath before
 * going back. Navigation is asynchronous, so the tests settle before reading the current page.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type UpdatePhone from '@/pages/new/mine/setting/updatePhone/index';
import type CountryCode from './country-code';
import { countries } from './countries';

async function openList() {
  const test = await createTestApp();
  const phone = await test.open<UpdatePhone>('/pages/new/mine/setting/updatePhone/index');
  phone.inputCom.zoneClick();
  await test.settle();
  // The list page is reached by the input's own click rather than by address, which leaves the
  // phone page beneath it.
  const list = test.ctx.router.current()!.screen as CountryCode;
  return { ...test, phone, list };
}

describe('country-code list', () => {
  it('packages a worldwide list with Chinese and English names and digit-only codes', () => {
    expect(countries.length).toBeGreaterThanOrEqual(200);
    for (const country of countries) {
      // Codes are stored without a plus sign, yet a search for '+852' below still has to find its
      // entry.
      expect(country.zone).toMatch(/^\d{1,4}$/);
      expect(country.cn).not.toBe('');
      expect(country.en).not.toBe('');
    }
  });

  it('hands the chosen code to the phone input beneath and goes back one page', async () => {
    const { phone, list, ctx, settle } = await openList();
    expect(ctx.router.current()?.route).toBe('pages/new/components/nationPhone/country-code');
    list.selectClick('81');
    await settle();
    // The very same screen object must return, since a new one would have lost the chosen code.
    expect(ctx.router.current()?.screen).toBe(phone);
    expect(phone.inputCom.state.zone).toBe('81');
  });

  it.each([
    ['日本', ['81']],
    ['japan', ['81']],
    ['+852', ['852']],
    ['火星', []],
  ])('narrows the list to "%s"', async (keyword, zones) => {
    const { list } = await openList();
    list.search(keyword);
    expect(list.state.countryItem.map((c) => c.zone)).toEqual(zones);
    // An empty keyword brings back the full list, so narrowing must not discard entries for good.
    list.search('');
    expect(list.state.countryItem).toHaveLength(countries.length);
  });

  it('goes back even when the page beneath takes no code', async () => {
    const test = await createTestApp();
    // The settings page serves as a page beneath that has no phone input to receive the code.
    await test.open('/pages/new/mine/setting/index');
    const list = await test.open<CountryCode>('/pages/new/components/nationPhone/country-code');
    list.selectClick('1');
    await test.settle();
    expect(test.ctx.router.current()?.route).toBe('pages/new/mine/setting/index');
  });
});
