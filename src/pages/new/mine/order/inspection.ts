import { textOf as text } from '@/utils/text';
import { DocumentList, type DocumentEntry } from './documentLink';

/** The inspection reports of the ordered products. */
export default class Inspection extends DocumentList {
  protected readonly noFile = '当前的产检报告暂无数据';

  protected load(orderCode: string) {
    return this.ctx.api.getOrderGoodsBirthInspectionReport(orderCode);
  }

  protected entryOf(record: Record<string, unknown>): DocumentEntry {
    return { title: text(record.supName), spec: text(record.spuSku), url: text(record.url) };
  }
}
