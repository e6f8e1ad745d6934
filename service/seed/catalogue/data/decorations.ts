// The sections of each tenant's two feeds, in feed order: the home feed (showType 1) and the
// policy-activities feed (showType 2). A section lists what it shows by its type: products
// ('0' ordinary group), gift activities ('2' gift promotion, '3' gift activities), special-price
// activities ('4') or combos ('6'). color is the colour of its "查看更多" link.

export type SectionEntry = {
  /**
   * Names the section within its tenant; both tenants have a home-special. The part after these
   * shared fields depends on type, so the compiler accepts only the list that fits, such as combos
   * with '6'.
   */
  key: string;
  tag: string;
  /**
   * Free text that may quote a figure from the promotions. 低至7.8折 on home-special matches the
   * lowest rate of year-end, 0.78, so changing that rate means changing this text.
   */
  subhead: string;
  /**
   * Set for each section and not derived from its type: policy-winter is of type '4' but has a
   * different colour from the other special-price sections.
   */
  color: string;
} & (
  | { type: '0'; goods: string[] }
  | { type: '2' | '3'; gifts: string[] }
  | { type: '4'; specials: string[] }
  | { type: '6'; combos: string[] }
);

/**
 * Both feeds of one tenant. Their sections share one shape, so a section can be moved from one
 * feed to the other without changing its fields.
 */
export interface TenantFeeds {
  tenantId: number;
  /**
   * The position in the array is the position in the feed, so reordering entries reorders the
   * page.
   */
  home: SectionEntry[];
  /**
   * May show the same promotions as the home feed, as with lianhua and year-end, under a tag and
   * subhead of its own.
   */
  policy: SectionEntry[];
}

/**
 * Sections of type '2' list activities whose own type is '2', and sections of type '3' list those
 * of type '1', so a gift key has to go into the matching kind. Nothing is filtered by state here:
 * home-combo names an ended, a sold-out and a not-for-app combo, home-kids names the off-shelf
 * 小儿化食丸, and home-chronic names a pre-sale product without stock. Whoever reads the feeds has to
 * cope with such items. Ended or switched-off gifts and specials are not listed in any section.
 */
export const TENANT_FEEDS: TenantFeeds[] = [
  {
    tenantId: 1,
    home: [
      { key: 'home-special', type: '4', tag: '限时特价', subhead: '年终钜惠 低至7.8折', color: '#FF5A3C', specials: ['year-end', 'winter'] },
      {
        key: 'home-hot', type: '0', tag: '热销推荐', subhead: '门店爆款 周周补货', color: '#009B9D',
        goods: ['连花清瘟胶囊 0.35g*24粒', '布洛芬缓释胶囊 0.3g*20粒', '阿莫西林胶囊 0.25g*24粒', '蒙脱石散 3g*10袋',
          '复方丹参滴丸 27mg*180丸', '奥美拉唑肠溶胶囊 20mg*14粒', '苯磺酸氨氯地平片 5mg*7片', '维生素C片 0.1g*100片'],
      },
      { key: 'home-buy-get', type: '2', tag: '买赠专区', subhead: '买就送 多买多送', color: '#F5A623', gifts: ['amoxicillin', 'lianhua', 'ibuprofen', 'vitamin-c', 'omeprazole'] },
      { key: 'home-combo', type: '6', tag: '超值套餐', subhead: '组合采购 更省一步', color: '#7B61FF', combos: ['cold-family', 'chronic-care', 'kids-basics', 'tonic', 'first-aid'] },
      {
        key: 'home-winter', type: '0', tag: '冬季感冒专区', subhead: '流感高发季 备货正当时', color: '#3A86FF',
        goods: ['复方氨酚烷胺胶囊 12粒', '感冒灵颗粒 10g*9袋', '双黄连口服液 10ml*10支', '连花清瘟胶囊 0.35g*36粒',
          '盐酸氨溴索口服溶液 100ml:0.6g', '蜜炼川贝枇杷膏 150ml', '一次性使用医用口罩 17.5cm*9.5cm*10只'],
      },
      { key: 'home-gifts', type: '3', tag: '满赠活动', subhead: '满额即赠 好礼相送', color: '#E94B7B', gifts: ['heart', 'cold-season', 'kids'] },
      {
        key: 'home-chronic', type: '0', tag: '慢病常备', subhead: '长期用药 稳定供应', color: '#2BA471',
        goods: ['硝苯地平控释片 30mg*7片', '缬沙坦胶囊 80mg*7粒', '阿托伐他汀钙片 20mg*7片', '盐酸二甲双胍片 0.25g*48片',
          '阿司匹林肠溶片 100mg*30片', '达格列净片 10mg*28片'],
      },
      {
        key: 'home-kids', type: '0', tag: '儿童用药', subhead: '宝宝常备 放心之选', color: '#FF8A00',
        goods: ['小儿氨酚黄那敏颗粒 10袋', '布洛芬混悬液 100ml:2g', '布洛芬混悬液 30ml:0.6g', '小儿豉翘清热颗粒 2g*6袋',
          '健儿消食口服液 10ml*10支', '小儿化食丸 1.5g*10丸'],
      },
      { key: 'home-devices', type: '4', tag: '器械特价', subhead: '家用器械 限量特惠', color: '#FF5A3C', specials: ['devices'] },
      {
        key: 'home-herbs', type: '0', tag: '道地饮片', subhead: '产地直采 品质保障', color: '#A0522D',
        goods: ['黄芪 切片250g', '枸杞子 特级250g', '党参 段250g', '西洋参 片50g', '金银花 100g', '菊花 杭白菊100g'],
      },
    ],
    policy: [
      { key: 'policy-buy-get', type: '2', tag: '买赠政策', subhead: '指定品种 买即赠', color: '#F5A623', gifts: ['lianhua', 'amoxicillin', 'omeprazole'] },
      { key: 'policy-gifts', type: '3', tag: '满赠政策', subhead: '单品类满额赠礼', color: '#E94B7B', gifts: ['cold-season', 'stomach', 'heart', 'kids'] },
      { key: 'policy-special', type: '4', tag: '特价政策', subhead: '慢病用药 特惠到年底', color: '#FF5A3C', specials: ['chronic', 'year-end'] },
      { key: 'policy-combo', type: '6', tag: '套餐政策', subhead: '组合采购 价格更优', color: '#7B61FF', combos: ['chronic-care', 'cold-family'] },
      {
        key: 'policy-new', type: '0', tag: '新品上市', subhead: '新品首推 享首单政策', color: '#009B9D',
        goods: ['达格列净片 10mg*14片', '瑞舒伐他汀钙片 10mg*7片', '玻璃酸钠滴眼液 0.1%(5ml:5mg)', '氟比洛芬凝胶贴膏 40mg*6贴',
          '多维元素片(29) 30片'],
      },
      { key: 'policy-winter', type: '4', tag: '冬季专场', subhead: '感冒止咳 特价直供', color: '#3A86FF', specials: ['winter'] },
      { key: 'policy-kids', type: '3', tag: '儿科满赠', subhead: '儿科用药满200元赠', color: '#FF8A00', gifts: ['kids'] },
    ],
  },
  {
    tenantId: 2,
    home: [
      { key: 'home-special', type: '4', tag: '新年特价', subhead: '精选品种 特价直供', color: '#FF5A3C', specials: ['new-year'] },
      {
        key: 'home-hot', type: '0', tag: '热销商品', subhead: '门店常备', color: '#009B9D',
        goods: ['复方氨酚烷胺片 12片', '布洛芬片 0.2g*24片', '蒙脱石散 3g*10袋', '苯磺酸氨氯地平片 5mg*14片',
          '阿司匹林肠溶片 100mg*30片', '盐酸二甲双胍缓释片 0.5g*30片'],
      },
      { key: 'home-buy-get', type: '2', tag: '买赠专区', subhead: '买十赠一', color: '#F5A623', gifts: ['amlodipine'] },
      { key: 'home-combo', type: '6', tag: '组合套餐', subhead: '组合更优惠', color: '#7B61FF', combos: ['cold', 'protection'] },
      { key: 'home-gifts', type: '3', tag: '满赠活动', subhead: '满200元赠口罩', color: '#E94B7B', gifts: ['household'] },
    ],
    policy: [
      { key: 'policy-gifts', type: '3', tag: '满赠政策', subhead: '常用药满额赠', color: '#E94B7B', gifts: ['household'] },
      { key: 'policy-buy-get', type: '2', tag: '买赠政策', subhead: '慢病用药买赠', color: '#F5A623', gifts: ['amlodipine'] },
      { key: 'policy-special', type: '4', tag: '特价政策', subhead: '新年特价', color: '#FF5A3C', specials: ['new-year'] },
      { key: 'policy-combo', type: '6', tag: '套餐政策', subhead: '组合采购', color: '#7B61FF', combos: ['cold'] },
      {
        key: 'policy-devices', type: '0', tag: '家用器械', subhead: '检测护理', color: '#009B9D',
        goods: ['电子血压计 臂式DK-100', '血糖试纸 50片(含采血针)', '电子体温计 硬头DK-T1', '碘伏消毒液 500ml'],
      },
    ],
  },
];
