// How each tenant's drug lines become products: the product code prefix, and the products whose
// state differs from an ordinary product on sale. A product is named by its common name and
// pack, as "阿莫西林胶囊 0.25g*24粒". Every other product is on the shelf with stock on hand.

import { TENANT_1_DRUGS, TENANT_2_DRUGS } from './drugs';
import { TENANT_1_CATEGORIES, TENANT_2_CATEGORIES, type CategoryEntry } from './categories';

export interface TenantProducts {
  tenantId: number;
  skuPrefix: string;
  drugs: string;
  categories: CategoryEntry[];
  /** Stock on hand of these products; 0 is out of stock ("补货中"). */
  stock: Record<string, number>;
  /** Sold before arrival: pre-sale quantities are not bound by stock. */
  presell: string[];
  offShelf: string[];
  deleted: string[];
  /** Listed, but not to be put into the cart from the app. */
  notForApp: string[];
  /** Sub-units of these products, overriding the pack rule below: [name, main units per sub-unit]. */
  subUnits: Record<string, [string, number][]>;
  exclusive: string[];
}

/** Pack sizes a product sold in this main unit may also be bought in; products get one at most. */
export const SUB_UNIT_CHOICES: Record<string, [string, number][][]> = {
  盒: [[['中包装', 10], ['件', 200]], [['中包装', 5], ['件', 100]], [['中包装', 20], ['件', 400]]],
  瓶: [[['中包装', 6]], [['中包装', 12], ['件', 120]]],
  支: [[['中包装', 10], ['件', 300]]],
};

export const TENANT_PRODUCTS: TenantProducts[] = [
  {
    tenantId: 1,
    skuPrefix: 'YH',
    drugs: TENANT_1_DRUGS,
    categories: TENANT_1_CATEGORIES,
    stock: {
      '连花清瘟胶囊 0.35g*36粒': 0,
      '蒲地蓝消炎片 0.3g*96片': 0,
      '麝香保心丸 22.5mg*42丸': 0,
      '多烯磷脂酰胆碱胶囊 228mg*24粒': 0,
      '头孢丙烯分散片 0.25g*6片': 0,
      '一次性使用医用口罩 17.5cm*9.5cm*50只': 0,
      '金银花 250g': 0,
      '玻璃酸钠滴眼液 0.3%(5ml:15mg)': 0,
      '布洛芬混悬液 30ml:0.6g': 5,
      '复方丹参滴丸 27mg*150丸': 35,
      '医用防护口罩(N95) 折叠式*5只': 30,
      '速效救心丸 40mg*60粒*3瓶': 12,
      '达格列净片 10mg*28片': 0,
      '电子血压计 上臂式YH-B20语音款': 0,
      '瑞舒伐他汀钙片 10mg*28片': 0,
      '血糖仪 YH-G6套装': 0,
      '枸杞子 特级500g': 0,
      '西洋参 片50g': 20,
    },
    presell: [
      '达格列净片 10mg*28片',
      '电子血压计 上臂式YH-B20语音款',
      '瑞舒伐他汀钙片 10mg*28片',
      '血糖仪 YH-G6套装',
      '枸杞子 特级500g',
      '西洋参 片50g',
    ],
    offShelf: ['氨咖黄敏胶囊 12粒', '青霉素V钾片 0.25g*24片', '小儿化食丸 1.5g*10丸', '医用纱布块 7.5cm*7.5cm*8层*10片'],
    deleted: ['复方甘草片 100片', '辛伐他汀片 20mg*10片', '红花油 25ml', '枸杞子 特级500g'],
    notForApp: ['一次性使用无菌注射器 10ml*100支', '甲巯咪唑片 5mg*50片', '氟比洛芬凝胶贴膏 40mg*6贴'],
    subUnits: {
      '复方丹参滴丸 27mg*150丸': [['中包装', 10]],
      '医用防护口罩(N95) 折叠式*5只': [['中包装', 12]],
      '阿莫西林胶囊 0.25g*24粒': [['中包装', 10], ['件', 400]],
      // 12 on hand: a 中包装 of 10 can be bought, a 件 of 100 cannot
      '速效救心丸 40mg*60粒*3瓶': [['中包装', 10], ['件', 100]],
    },
    exclusive: ['连花清瘟胶囊', '通心络胶囊', '麝香保心丸', '小儿豉翘清热颗粒', '血脂康胶囊'],
  },
  {
    tenantId: 2,
    skuPrefix: 'DK',
    drugs: TENANT_2_DRUGS,
    categories: TENANT_2_CATEGORIES,
    stock: {
      '香砂养胃丸 9g*10袋': 0,
      '医用外科口罩 挂耳式*10只': 0,
      '蛋白粉 400g': 0,
      '三七通舒胶囊 0.2g*24粒': 8,
    },
    presell: ['蛋白粉 400g'],
    offShelf: ['维C银翘片 24片'],
    deleted: ['硝苯地平缓释片(Ⅱ) 20mg*30片'],
    notForApp: ['消渴丸 0.25g*120丸'],
    subUnits: {},
    exclusive: ['三七通舒胶囊'],
  },
];
