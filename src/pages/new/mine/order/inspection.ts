import { DocumentList } from './documentLink';

/** The inspection reports of the ordered products. */
export default class Inspection extends DocumentList {
  protected readonly noFile = '当前的产检报告暂无数据';

  protected load(orderCode: string) {
    return this.ctx.api.getOrderGoodsBirthInspectionReport(orderCode);
  }
}
