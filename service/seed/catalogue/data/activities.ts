// Each tenant's promotions. Products are named by common name and pack (see products.ts).
// Gift activities: buy-and-get (type '2', a gift for every thresholdQuantity condition goods
// bought) and full-amount gifts (type '1', a gift for every thresholdAmount yuan of condition
// goods). Special prices are a rate of the product's supply price, in whole percent (0.85).

export const RUNNING = { begin: '2026-12-01 00:00:00', end: '2027-12-31 23:59:59' };
/**
 * Ends one second before RUNNING begins, so the two periods neither overlap nor leave a gap. The
 * combos use the same pair, so a change here moves them too.
 */
export const ENDED = { begin: '2026-11-01 00:00:00', end: '2026-11-30 23:59:59' };

/**
 * One gift promotion. In the data below, type '2' entries name a single condition product, while
 * type '1' entries name several whose amounts count together towards the threshold.
 */
export interface GiftActivityEntry {
  /**
   * The name that feed sections use for this activity in their gifts lists. Renaming it means
   * changing those lists as well.
   */
  key: string;
  name: string;
  /**
   * Wording for readers that repeats the threshold, the goods and the gift. Nothing here derives
   * it from the other fields, so a change to threshold or gift has to be made in this text too.
   */
  remarks: string;
  /**
   * Decides how threshold is read. These values are not the section types of the feeds: an
   * activity of type '1' is listed there in sections of type '3'.
   */
  type: '1' | '2';
  /**
   * A count of goods for type '2' and an amount in yuan for type '1'. So 10 on amoxicillin means
   * ten boxes, and 20 boxes earn two gifts, while 2000 on heart means 2000 yuan of the listed
   * goods.
   */
  threshold: number;
  /**
   * Local date and time text in a fixed, zero-padded form, so comparing two values as strings also
   * orders them by time.
   */
  period: { begin: string; end: string };
  /** Set on an activity that has ended; the cart shows its lines as "活动失效". */
  ended?: true;
  /** Set on an activity the seller switched off. */
  switchedOff?: true;
  /**
   * Each product is written as common name, one space and pack, exactly as productKey joins them.
   * Another pack of the same drug is another product and does not count. A batchCode narrows the
   * condition to one batch, as on omeprazole, where the gift carries the same code.
   */
  conditionGoods: { product: string; batchCode?: string }[];
  /** The gift; a quantity of null stands for one. */
  gift: { product: string; num: number | null; batchCode?: string };
}

/**
 * One special-price activity. Unlike a gift activity it has no threshold: each product simply has
 * its own rate.
 */
export interface SpecialActivityEntry {
  /**
   * Referred to by the specials lists of the feeds. Gift and special keys are looked up
   * separately, so double-eleven can stand in both lists of tenant 1.
   */
  key: string;
  name: string;
  period: { begin: string; end: string };
  /**
   * Written next to the period and not worked out from it, so an entry that uses ENDED sets this
   * flag as well.
   */
  ended?: true;
  /**
   * Independent of the period: the paused activity is switched off although its dates are those of
   * RUNNING.
   */
  switchedOff?: true;
  /**
   * The rate is the share of the supply price still paid, not the discount: 0.85 on a supply price
   * of 20 yuan gives 17 yuan. notForApp applies to a single product, so the other goods of the
   * activity are unaffected.
   */
  goods: { product: string; rate: number; notForApp?: true }[];
}

/**
 * A tenant's promotions of both kinds. Either list may be empty, but the tenant's entry itself
 * must exist, because the catalogue build throws without it.
 */
export interface TenantActivities {
  tenantId: number;
  gifts: GiftActivityEntry[];
  specials: SpecialActivityEntry[];
}

/**
 * The entries cover more than the ordinary case: an ended activity, a switched-off one, a gift
 * with a null quantity and one tied to a batch. A product may be in a running gift activity and a
 * running special at once, as 蒙脱石散 3g*15袋 is in stomach and year-end.
 */
export const TENANT_ACTIVITIES: TenantActivities[] = [
  {
    tenantId: 1,
    gifts: [
      {
        key: 'amoxicillin', name: '阿莫西林买10送1', remarks: '购买阿莫西林胶囊0.25g*24粒每满10盒，赠同品1盒',
        type: '2', threshold: 10, period: RUNNING,
        conditionGoods: [{ product: '阿莫西林胶囊 0.25g*24粒' }],
        gift: { product: '阿莫西林胶囊 0.25g*24粒', num: 1 },
      },
      {
        key: 'lianhua', name: '连花清瘟买5赠口罩', remarks: '购买连花清瘟胶囊0.35g*24粒每满5盒，赠一次性使用医用口罩1包',
        type: '2', threshold: 5, period: RUNNING,
        conditionGoods: [{ product: '连花清瘟胶囊 0.35g*24粒' }],
        gift: { product: '一次性使用医用口罩 17.5cm*9.5cm*10只', num: 1 },
      },
      {
        key: 'ibuprofen', name: '布洛芬买6赠体温计', remarks: '购买布洛芬缓释胶囊0.3g*20粒每满6盒，赠电子体温计1支',
        type: '2', threshold: 6, period: RUNNING,
        conditionGoods: [{ product: '布洛芬缓释胶囊 0.3g*20粒' }],
        gift: { product: '电子体温计 硬头YH-T1', num: 1 },
      },
      {
        key: 'vitamin-c', name: '维生素C买5赠1', remarks: '购买维生素C片每满5瓶，赠同品',
        type: '2', threshold: 5, period: RUNNING,
        conditionGoods: [{ product: '维生素C片 0.1g*100片' }],
        gift: { product: '维生素C片 0.1g*100片', num: null },
      },
      {
        key: 'omeprazole', name: '奥美拉唑买10赠2', remarks: '购买奥美拉唑肠溶胶囊20mg*14粒（批号20260815）每满10盒，赠同品2盒',
        type: '2', threshold: 10, period: RUNNING,
        conditionGoods: [{ product: '奥美拉唑肠溶胶囊 20mg*14粒', batchCode: '20260815' }],
        gift: { product: '奥美拉唑肠溶胶囊 20mg*14粒', num: 2, batchCode: '20260815' },
      },
      {
        key: 'heart', name: '心脑血管满赠', remarks: '心脑血管指定商品满2000元，赠电子血压计1台',
        type: '1', threshold: 2000, period: RUNNING,
        conditionGoods: [
          { product: '硝苯地平控释片 30mg*7片' }, { product: '苯磺酸氨氯地平片 5mg*7片' }, { product: '缬沙坦胶囊 80mg*7粒' },
          { product: '厄贝沙坦片 0.15g*7片' }, { product: '阿托伐他汀钙片 20mg*7片' }, { product: '瑞舒伐他汀钙片 10mg*7片' },
          { product: '阿司匹林肠溶片 100mg*30片' },
        ],
        gift: { product: '电子血压计 上臂式YH-B12', num: 1 },
      },
      {
        key: 'cold-season', name: '感冒季满赠', remarks: '感冒用药指定商品满300元，赠医用外科口罩2包',
        type: '1', threshold: 300, period: RUNNING,
        conditionGoods: [
          { product: '复方氨酚烷胺胶囊 12粒' }, { product: '对乙酰氨基酚片 0.5g*12片' }, { product: '感冒灵颗粒 10g*9袋' },
          { product: '小柴胡颗粒 10g*10袋' }, { product: '双黄连口服液 10ml*10支' }, { product: '板蓝根颗粒 10g*20袋' },
        ],
        gift: { product: '医用外科口罩 挂耳式*10只', num: 2 },
      },
      {
        key: 'kids', name: '儿科用药满赠', remarks: '儿科指定商品满200元，赠医用退热贴1盒',
        type: '1', threshold: 200, period: RUNNING,
        conditionGoods: [
          { product: '小儿氨酚黄那敏颗粒 10袋' }, { product: '布洛芬混悬液 100ml:2g' }, { product: '小儿豉翘清热颗粒 2g*6袋' },
          { product: '健儿消食口服液 10ml*10支' }, { product: '枯草杆菌二联活菌颗粒 1g*10袋' },
        ],
        gift: { product: '医用退热贴 5cm*12cm*4贴', num: 1 },
      },
      {
        key: 'stomach', name: '胃肠用药满赠', remarks: '胃肠用药指定商品满300元，赠健胃消食片1盒',
        type: '1', threshold: 300, period: RUNNING,
        conditionGoods: [
          { product: '铝碳酸镁咀嚼片 0.5g*20片' }, { product: '多潘立酮片 10mg*30片' }, { product: '枸橼酸莫沙必利片 5mg*24片' },
          { product: '雷贝拉唑钠肠溶片 10mg*14片' }, { product: '胃苏颗粒 5g*9袋' }, { product: '蒙脱石散 3g*15袋' },
        ],
        gift: { product: '健胃消食片 0.8g*32片', num: 1 },
      },
      {
        key: 'double-eleven', name: '双十一感冒灵买赠', remarks: '购买感冒灵颗粒每满10盒，赠板蓝根颗粒1包',
        type: '2', threshold: 10, period: ENDED, ended: true,
        conditionGoods: [{ product: '感冒灵颗粒 10g*9袋' }],
        gift: { product: '板蓝根颗粒 10g*20袋', num: 1 },
      },
      {
        key: 'montmorillonite', name: '蒙脱石散买赠', remarks: '购买蒙脱石散3g*10袋每满10盒，赠同品1盒',
        type: '2', threshold: 10, period: RUNNING, switchedOff: true,
        conditionGoods: [{ product: '蒙脱石散 3g*10袋' }],
        gift: { product: '蒙脱石散 3g*10袋', num: 1 },
      },
    ],
    specials: [
      {
        key: 'year-end', name: '年终特价 限时直降', period: RUNNING,
        goods: [
          { product: '布洛芬缓释胶囊 0.3g*24粒', rate: 0.85 }, { product: '复方丹参滴丸 27mg*180丸', rate: 0.88 },
          { product: '阿托伐他汀钙片 20mg*14片', rate: 0.8 }, { product: '奥美拉唑肠溶胶囊 20mg*28粒', rate: 0.82 },
          { product: '蒙脱石散 3g*15袋', rate: 0.86 }, { product: '维生素E软胶囊 100mg*60粒', rate: 0.78 },
          { product: '红花油 25ml', rate: 0.8 },
        ],
      },
      {
        key: 'winter', name: '冬季感冒特价专场', period: RUNNING,
        goods: [
          { product: '感冒灵颗粒 10g*12袋', rate: 0.85 }, { product: '双黄连口服液 20ml*6支', rate: 0.88 },
          { product: '蜜炼川贝枇杷膏 300ml', rate: 0.82 }, { product: '急支糖浆 200ml', rate: 0.9 },
          { product: '清开灵颗粒 3g*10袋', rate: 0.86 },
        ],
      },
      {
        key: 'chronic', name: '慢病用药特惠', period: RUNNING,
        goods: [
          { product: '硝苯地平控释片 30mg*14片', rate: 0.9 }, { product: '苯磺酸氨氯地平片 5mg*28片', rate: 0.88 },
          { product: '盐酸二甲双胍片 0.5g*20片', rate: 0.85 }, { product: '阿司匹林肠溶片 100mg*60片', rate: 0.86 },
          { product: '格列美脲片 2mg*30片', rate: 0.88, notForApp: true },
        ],
      },
      {
        key: 'devices', name: '家用器械特价', period: RUNNING,
        goods: [
          { product: '电子血压计 上臂式YH-B12', rate: 0.85 }, { product: '血糖试纸 50片(含采血针)', rate: 0.88 },
          { product: '电子体温计 软头YH-T3', rate: 0.8 }, { product: '医用防护口罩(N95) 折叠式*5只', rate: 0.9 },
        ],
      },
      {
        key: 'double-eleven', name: '双十一特价', period: ENDED, ended: true,
        goods: [{ product: '阿莫西林胶囊 0.5g*24粒', rate: 0.8 }, { product: '头孢克肟分散片 0.1g*10片', rate: 0.82 }],
      },
      {
        key: 'paused', name: '肠胃用药特价', period: RUNNING, switchedOff: true,
        goods: [{ product: '奥美拉唑肠溶胶囊 20mg*14粒', rate: 0.85 }],
      },
    ],
  },
  {
    tenantId: 2,
    gifts: [
      {
        key: 'amlodipine', name: '氨氯地平买10赠1', remarks: '购买苯磺酸氨氯地平片5mg*14片每满10盒，赠同品1盒',
        type: '2', threshold: 10, period: RUNNING,
        conditionGoods: [{ product: '苯磺酸氨氯地平片 5mg*14片' }],
        gift: { product: '苯磺酸氨氯地平片 5mg*14片', num: 1 },
      },
      {
        key: 'household', name: '常用药满赠', remarks: '常用药品指定商品满200元，赠一次性使用医用口罩2包',
        type: '1', threshold: 200, period: RUNNING,
        conditionGoods: [
          { product: '复方氨酚烷胺片 12片' }, { product: '布洛芬片 0.2g*24片' }, { product: '感冒清热颗粒 12g*10袋' },
          { product: '蒙脱石散 3g*10袋' }, { product: '健胃消食片 0.8g*32片' },
        ],
        gift: { product: '一次性使用医用口罩 17.5cm*9.5cm*10只', num: 2 },
      },
    ],
    specials: [
      {
        key: 'new-year', name: '新年特价', period: RUNNING,
        goods: [
          { product: '阿托伐他汀钙片 10mg*14片', rate: 0.85 }, { product: '电子血压计 臂式DK-100', rate: 0.88 },
          { product: '碳酸钙D3片 600mg*60片', rate: 0.8 },
        ],
      },
    ],
  },
];
