/** The carrier catalogue a buyer picks the return parcel's carrier from, in the order shown. */
export const CARRIERS = [
  '顺丰速运', '中通快递', '圆通速递', '申通快递', '韵达快递', '京东物流', '中国邮政EMS', '邮政快递包裹',
  '极兔速递', '德邦快递', '百世快递', '天天快递', '宅急送', '跨越速运', '安能物流', '优速快递',
  '壹米滴答', '中铁快运', '顺心捷达', '丹鸟', '众邮快递', '速尔快递', '全峰快递', '国通快递',
  '九曳供应链', '中通快运', '韵达快运', '百世快运',
];
