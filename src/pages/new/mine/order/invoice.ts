import { DocumentList } from './documentLink';

/** The invoices the seller issued for the order. */
export default class Invoice extends DocumentList {
  protected readonly noFile = '发票文件暂未上传';

  protected load(orderCode: string) {
    return this.ctx.api.getOrderInvoiceFromByOrderCode(orderCode);
  }
}
