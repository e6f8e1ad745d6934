// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { appKey } from '@/app/inject';
import { createTestApp } from '@/testing/testing';
import type { ProductRecord } from '@/domain/product/productRecord';
import { SpecialRow } from '@/pages/new/components/specialRow/SpecialRow';
import SpecialRowView from '@/pages/new/components/specialRow/SpecialRow.vue';
import OrderRowView from './OrderRow.vue';
import { decorationOf } from '@/domain/product/decorationRecord';

// The view needs no Vant styles here, so their modules become empty ones. Vitest hoists `vi.mock`
// above the imports, which is why these calls work although they stand below them.
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/button/style', () => ({}));

/**
 * `inventory: 0` is the setting that switches marking on. With another value the out-of-stock row
 * below would not get its 补货中.
 */
async function context() {
  return (await createTestApp({ stored: { third_session: 't', form: { inventory: 0 } } })).ctx;
}

/**
 * A product that can be bought in every respect. `extra` is spread last, so a case overrides just
 * the fields it names.
 */
const card = (extra: ProductRecord): ProductRecord => ({
  id: 1, productName: '阿莫西林胶囊', spec: '0.25g*24粒', priceSupply: '8.04', isPresell: '0', delFlag: 0, shelf: 1, nonShow: 0, stockInquiry: 5, ...extra,
});

describe('the cards as drawn', () => {
  // The last two columns are the text of the mark and whether the cart button is drawn. They vary
  // independently: an out-of-stock product is marked yet keeps its button, while one with
  // `nonShow: 1` has no mark and no button.
  it.each([
    ['a deleted product', card({ delFlag: 1 }), '商品已删除', false],
    ['an off-shelf product', card({ shelf: 0 }), '商品已下架', false],
    ['an out-of-stock product', card({ stockInquiry: 0 }), '补货中', true],
    ['an out-of-stock pre-sale product', card({ stockInquiry: 0, isPresell: '1' }), '', true],
    ['a product not for the app', card({ nonShow: 1 }), '', false],
  ])('OrderRow draws %s with its mark and cart button as it should', async (_name, item, mark, button) => {
    const ctx = await context();
    const wrapper = mount(OrderRowView, { props: { list: [item], type: 'ordinary' }, global: { provide: { [appKey as symbol]: ctx } } });
    // A missing mark is read as an empty string, because `text()` on an element that was not found
    // would throw.
    expect(wrapper.find('.product-picture .mark').exists() ? wrapper.find('.product-picture .mark').text() : '').toBe(mark);
    expect(wrapper.find('button.car').exists()).toBe(button);
    // Catches a field the record lacks being printed as a word or as a failed number.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('OrderRow shows a gift without quantity as x1 under its card', async () => {
    const ctx = await context();
    // The view is mounted outside the app, so the context has to be provided under `appKey` by
    // hand. The gift carries no quantity field, which is the case that must read x1.
    const wrapper = mount(OrderRowView, {
      props: { list: [card({ activeObj: { name: '买10送1', remarks: '每满10盒赠1盒' }, pendingGoods: [{ productName: '赠品', priceSupply: '1.00' }] })], type: 'promotion' },
      global: { provide: { [appKey as symbol]: ctx } },
    });
    expect(wrapper.find('.header').text()).toContain('买10送1');
    expect(wrapper.find('.gift .count').text()).toBe('x1');
  });

  it('SpecialRow gives a deleted product no cart button, and shows the supply price when no special price came', async () => {
    const ctx = await context();
    const row = new SpecialRow(ctx);
    // Only the first entry has a `paidPrice`, so the expected prices are 3.60 and, from the
    // default `priceSupply` of `card`, 8.04. Its `delFlag: 1` stands on both the entry and the
    // product.
    row.getData(decorationOf({ type: '4', kbrActivitySpecialListSUDTO: [{ name: '年终特价', specialGoodsSUDTOList: [
      { activityId: 12, nonShow: 0, delFlag: 1, kbrGoodsSpu: card({ delFlag: 1, paidPrice: '3.60' }) },
      { activityId: 12, nonShow: 0, kbrGoodsSpu: card({ id: 2 }) },
    ] }] })!);
    const wrapper = mount(SpecialRowView, { props: { model: row }, global: { provide: { [appKey as symbol]: ctx } } });
    const entries = wrapper.findAll('.entry');
    expect(entries.map((e) => e.find('button.car').exists())).toEqual([false, true]);
    expect(entries.map((e) => e.find('.price').text())).toEqual(['￥3.60', '￥8.04']);
    expect(entries[0].find('.product-picture .mark').text()).toBe('商品已删除');
  });
});
