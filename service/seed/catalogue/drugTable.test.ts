/*
 * Checks the drug-line parser on one sample line and on damaged copies of it, then runs the
 * product builder on the same kind of line to check fen prices and the refusal of unknown product
 * names.
 */
import { describe, expect, it } from 'vitest';
import { buildCategories } from './buildCategories';
import { buildProducts } from './buildProducts';
import { TENANT_PRODUCTS } from './data/products';
import { parseDrugTable } from './drugTable';

const LINE = '阿莫西林胶囊 | 禾康 | 0.25g*24粒 / 0.5g*24粒 | 盒 | 云禾药业股份有限公司 | H | 0401 | 12.0 / 19.8 | Rx | 甲 | 抗感染 | 广谱抗菌';

describe('drug tables', () => {
  it('reads one product line with several packs, each with its price', () => {
    // The line breaks around the sample show that blank lines are skipped instead of failing the
    // field count.
    const [entry] = parseDrugTable(`\n${LINE}\n`);
    expect(entry.packs).toEqual([{ spec: '0.25g*24粒', retail: 12 }, { spec: '0.5g*24粒', retail: 19.8 }]);
    expect(entry).toMatchObject({ generalName: '阿莫西林胶囊', approval: 'H', classification: 'Rx', insurance: '甲', category: '0401' });
  });

  it.each([
    ['a missing field', LINE.replace(' | 广谱抗菌', '')],
    ['a pack without a price', LINE.replace('12.0 / 19.8', '12.0')],
    ['an unknown classification', LINE.replace('| Rx |', '| OTC |')],
    ['an unknown approval kind', LINE.replace('| H |', '| X |')],
  ])('refuses a line with %s', (_, line) => {
    expect(() => parseDrugTable(line)).toThrow();
  });

  it('prices each pack in whole fen, also where yuan times 100 falls short in floating point', () => {
    // The per-product lists are emptied because the table now holds one line, and a listed name
    // without a product is refused. In floating point 4.35 * 100 is 434.99999999999994 and 1.15 *
    // 100 is 114.99999999999999, so truncating would lose a fen.
    const tenant = {
      ...TENANT_PRODUCTS[0], drugs: LINE.replace('12.0 / 19.8', '4.35 / 1.15'),
      stock: {}, presell: [], offShelf: [], deleted: [], notForApp: [], subUnits: {},
    };
    const { products } = buildProducts(tenant, buildCategories(tenant.tenantId, tenant.categories));
    expect(products.map((row) => row.price_retail)).toEqual([435, 115]);
  });

  it('names a product that a tenant lists but does not sell', () => {
    const tenant = { ...TENANT_PRODUCTS[1], offShelf: ['不存在的药 1盒'] };
    expect(() => buildProducts(tenant, buildCategories(tenant.tenantId, tenant.categories))).toThrow('不存在的药 1盒');
  });
});
