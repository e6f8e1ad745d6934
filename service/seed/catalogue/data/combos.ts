// Each tenant's combos: fixed bundles sold at one price for a limited time and in a limited
// number. Each product is priced inside the combo at a rate of its supply price, in whole percent
// (0.9); the combo price is the sum of those prices times the quantities.

import { ENDED, RUNNING } from './activities';

/**
 * One bundle. It stores no price, since that follows from the rates, the quantities and the supply
 * prices of the goods.
 */
export interface ComboEntry {
  /**
   * The combos lists of the feeds refer to this, so it has to be unique within the tenant; another
   * tenant may reuse it.
   */
  key: string;
  name: string;
  remarks: string;
  /**
   * There is no separate ended flag as on the activities. The tonic combo is over only by its
   * dates and still has an inventory of 20.
   */
  period: { begin: string; end: string };
  /** Combos left to sell; 0 is sold out. */
  inventory: number;
  /**
   * Covers the bundle as a whole, unlike the flag on special prices, which sits on a single
   * product.
   */
  notForApp?: true;
  /**
   * buyCount is the quantity inside one combo. If each product of cold-family had a supply price
   * of 10 yuan, the combo would cost 2 * 9 + 2 * 9 + 8.5 + 8.5 = 53 yuan. batchCode ties a product
   * to one batch, as on the first product of chronic-care.
   */
  goods: { product: string; buyCount: number; rate: number; batchCode?: string }[];
}

/**
 * Each tenant of the catalogue needs an entry here. Products are named by the keys of the same
 * tenant, so a bundle cannot borrow a pack that only the other tenant sells. An inventory of 0, as
 * on kids-basics, keeps a sold-out bundle in the data.
 */
export const TENANT_COMBOS: { tenantId: number; combos: ComboEntry[] }[] = [
  {
    tenantId: 1,
    combos: [
      {
        key: 'cold-family', name: '感冒家庭常备组合', remarks: '感冒发烧、止咳化痰一站配齐，冬季门店必备',
        period: RUNNING, inventory: 50,
        goods: [
          { product: '连花清瘟胶囊 0.35g*24粒', buyCount: 2, rate: 0.9 },
          { product: '布洛芬缓释胶囊 0.3g*20粒', buyCount: 2, rate: 0.9 },
          { product: '板蓝根颗粒 10g*20袋', buyCount: 1, rate: 0.85 },
          { product: '急支糖浆 200ml', buyCount: 1, rate: 0.85 },
        ],
      },
      {
        key: 'chronic-care', name: '三高慢病管理组合', remarks: '降压、调脂、降糖、抗血小板常用药组合采购更省心',
        period: RUNNING, inventory: 30,
        goods: [
          { product: '硝苯地平控释片 30mg*7片', buyCount: 3, rate: 0.92, batchCode: '20260618' },
          { product: '阿托伐他汀钙片 20mg*7片', buyCount: 3, rate: 0.9 },
          { product: '盐酸二甲双胍片 0.25g*48片', buyCount: 3, rate: 0.9 },
          { product: '阿司匹林肠溶片 100mg*30片', buyCount: 2, rate: 0.88 },
        ],
      },
      {
        key: 'kids-basics', name: '儿童常备组合', remarks: '退热、感冒、止泻、降温贴，宝宝家庭小药箱',
        period: RUNNING, inventory: 0,
        goods: [
          { product: '小儿氨酚黄那敏颗粒 10袋', buyCount: 2, rate: 0.88 },
          { product: '布洛芬混悬液 100ml:2g', buyCount: 1, rate: 0.9 },
          { product: '蒙脱石散 3g*10袋', buyCount: 1, rate: 0.9 },
          { product: '医用退热贴 5cm*12cm*4贴', buyCount: 1, rate: 0.8 },
        ],
      },
      {
        key: 'tonic', name: '双十一滋补养生组合', remarks: '黄芪、枸杞、党参、当归四味滋补饮片',
        period: ENDED, inventory: 20,
        goods: [
          { product: '黄芪 切片250g', buyCount: 1, rate: 0.85 },
          { product: '枸杞子 特级250g', buyCount: 1, rate: 0.85 },
          { product: '党参 段250g', buyCount: 1, rate: 0.85 },
          { product: '当归 片100g', buyCount: 1, rate: 0.85 },
        ],
      },
      {
        key: 'first-aid', name: '家庭护理组合', remarks: '棉签、创口贴、消毒液，门店陈列套装（仅限线下采购）',
        period: RUNNING, inventory: 40, notForApp: true,
        goods: [
          { product: '医用棉签 10cm*50支*2包', buyCount: 2, rate: 0.85 },
          { product: '创口贴 72mm*19mm*100片', buyCount: 1, rate: 0.85 },
          { product: '75%乙醇消毒液 500ml', buyCount: 1, rate: 0.85 },
        ],
      },
    ],
  },
  {
    tenantId: 2,
    combos: [
      {
        key: 'cold', name: '感冒常备组合', remarks: '感冒退热常用药组合',
        period: RUNNING, inventory: 25,
        goods: [
          { product: '复方氨酚烷胺片 12片', buyCount: 2, rate: 0.9 },
          { product: '布洛芬片 0.2g*24片', buyCount: 2, rate: 0.9 },
          { product: '板蓝根颗粒 10g*20袋', buyCount: 1, rate: 0.85 },
        ],
      },
      {
        key: 'protection', name: '防护护理组合', remarks: '口罩、棉签、碘伏消毒液',
        period: RUNNING, inventory: 0,
        goods: [
          { product: '一次性使用医用口罩 17.5cm*9.5cm*10只', buyCount: 5, rate: 0.85 },
          { product: '医用棉签 10cm*100支', buyCount: 1, rate: 0.85 },
          { product: '碘伏消毒液 100ml', buyCount: 1, rate: 0.85 },
        ],
      },
    ],
  },
];
