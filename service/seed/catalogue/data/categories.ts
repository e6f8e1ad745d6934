// Each tenant's own two-level category tree, in display order. A code of two digits is a
// first-level category; its second-level categories carry its code followed by two more digits.

export interface CategoryEntry {
  /**
   * Has to be unique within a tenant, because buildProducts maps codes to rows and a repeated code
   * would replace the earlier one. Drug lines refer to the second-level codes.
   */
  code: string;
  /**
   * Shown to readers; the best-seller tag of a product is built from the second-level name, as in
   * 感冒发烧热销榜.
   */
  name: string;
  /**
   * Children have no children of their own, so the tree ends at two levels. Their codes are
   * written in full, 0101 and not 01.
   */
  children: { code: string; name: string }[];
}

export const TENANT_1_CATEGORIES: CategoryEntry[] = [
  { code: '01', name: '感冒用药', children: [
    { code: '0101', name: '感冒发烧' }, { code: '0102', name: '止咳化痰' }, { code: '0103', name: '清热解毒' },
  ] },
  { code: '02', name: '心脑血管', children: [
    { code: '0201', name: '高血压' }, { code: '0202', name: '冠心病' }, { code: '0203', name: '调节血脂' },
  ] },
  { code: '03', name: '消化系统', children: [
    { code: '0301', name: '胃肠用药' }, { code: '0302', name: '肝胆用药' }, { code: '0303', name: '止泻通便' },
  ] },
  { code: '04', name: '抗菌消炎', children: [
    { code: '0401', name: '青霉素类' }, { code: '0402', name: '头孢类' }, { code: '0403', name: '大环内酯及其他' },
  ] },
  { code: '05', name: '维矿物质', children: [
    { code: '0501', name: '维生素' }, { code: '0502', name: '钙铁锌' },
  ] },
  { code: '06', name: '儿科用药', children: [
    { code: '0601', name: '儿童感冒' }, { code: '0602', name: '儿童消化' },
  ] },
  { code: '07', name: '外用药', children: [
    { code: '0701', name: '皮肤用药' }, { code: '0702', name: '跌打损伤' }, { code: '0703', name: '眼耳鼻喉' },
  ] },
  { code: '08', name: '内分泌', children: [
    { code: '0801', name: '糖尿病' }, { code: '0802', name: '甲状腺' },
  ] },
  { code: '09', name: '医疗器械', children: [
    { code: '0901', name: '血压血糖' }, { code: '0902', name: '护理用品' }, { code: '0903', name: '防护用品' },
  ] },
  { code: '10', name: '中药饮片', children: [
    { code: '1001', name: '补益类' }, { code: '1002', name: '清热类' },
  ] },
];

/**
 * Codes are local to a tenant: 0102 is 胃肠用药 here but 止咳化痰 for tenant 1, so a drug line must use
 * the codes of its own tenant.
 */
export const TENANT_2_CATEGORIES: CategoryEntry[] = [
  { code: '01', name: '常用药品', children: [
    { code: '0101', name: '感冒退热' }, { code: '0102', name: '胃肠用药' },
  ] },
  { code: '02', name: '慢病用药', children: [
    { code: '0201', name: '心脑血管' }, { code: '0202', name: '降糖用药' },
  ] },
  { code: '03', name: '营养保健', children: [
    { code: '0301', name: '维生素钙' },
  ] },
  { code: '04', name: '家用器械', children: [
    { code: '0401', name: '检测器械' }, { code: '0402', name: '防护护理' },
  ] },
];
