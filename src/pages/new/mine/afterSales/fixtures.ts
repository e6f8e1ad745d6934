/** A small after-sale record as the service sends it, for the after-sales screens' tests. */
export function afterSaleFixture(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and shallowly, so overriding kbrOrder or
  // kbrOrderAfterSaleDetails replaces the whole nested value. A call builds new objects, so tests
  // share no record. The goods line holds 60.00 beside the 59.00 inside goodsJson, which shows
  // which price wins a merge.
  return {
    id: 31,
    orderId: 7,
    orderCode: 'YH7',
    status: 1,
    statusDesc: '售后申请已提交，等待商家审核',
    type: 2,
    refundAmount: '128.50',
    refundReson: '不想要了',
    refundTradeName: '',
    refundTradeNo: '',
    httpResult: '',
    isNewOrder: 0,
    freightPrice: '8.00',
    createTime: '2026-12-17 10:20:00',
    updateTime: '2026-12-17 10:20:00',
    kbrOrderAfterSaleDetails: [
      { title: '商家同意退货', details: '请寄回', createTime: '2026-12-17 11:00:00' },
      { title: '提交售后申请', details: '退货退款：不想要了', createTime: '2026-12-17 10:20:00' },
    ],
    sysKbrOrganAccountInformation: { linkman: '李仓管', phone: '0571-1', address: '杭州仓' },
    kbrOrder: {
      orderCode: 'YH7', status: 5, orderPrice: '128.50', customerStatus: 1, appType: 'MA-APP',
      kbrGoodsSpuList: [{ id: 1, spuNum: 2, priceSupply: '60.00', goodsJson: JSON.stringify({ priceSupply: '59.00', productName: '阿莫西林', factoryName: '云禾药业' }) }],
    },
    ...overrides,
  };
}
