/** Why a buyer cancels an order; the same texts are the reasons of an after-sales application. */
export const CANCEL_REASONS = [
  '商品缺货',
  '发货时问题',
  '不想要了',
  '商品错选/多选',
  '地址信息填写错误',
  '没用/少用/错用优惠',
  '其他渠道价格更低',
] as const;

/** The after-sales types and the code each is sent as. */
export const AFTER_SALE_TYPES = [
  { name: '仅退款', type: 1 },
  { name: '退货退款', type: 2 },
] as const;

/** The code of an after-sales type's name; undefined for a name that is none of them. */
export function afterSaleTypeCode(name: string): 1 | 2 | undefined {
  return AFTER_SALE_TYPES.find((t) => t.name === name)?.type;
}
