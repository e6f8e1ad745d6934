import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import type { ResponseEnvelope } from '@/utils/api/envelope';
import { picture } from '@/utils/picture';
import { safeUrl } from '@/utils/safeUrl';

import type { DocumentEntry } from '@/domain/order/orderDocuments';

/**
 * A list of an order's files whose links the buyer copies to open in a browser: the inspection
 * reports and the invoices. The copied link is the whole address under the service root, so it
 * opens in a browser; a link that is not http(s) is never copied.
 */
export abstract class DocumentList extends Screen {
  readonly state = reactive({ orderCode: '', list: [] as DocumentEntry[], loaded: false });
  /** The toast for an entry whose file is not there yet. */
  protected abstract readonly noFile: string;
  protected abstract load(orderCode: string): Promise<ResponseEnvelope<DocumentEntry[]>>;

  override onLoad(query: Query): void {
    // The route names the order's code `orderId`.
    this.state.orderCode = query.orderId ?? '';
    void this.getList();
  }

  async getList(): Promise<void> {
    const res = await this.send(this.load(this.state.orderCode));
    this.state.loaded = true;
    if (res?.code === 0) this.state.list = res.data;
  }

  copyClick(entry: DocumentEntry): void {
    const link = safeUrl(picture(this.ctx.config.basePath, entry.url));
    if (!entry.url || !link) {
      this.ctx.platform.ui.toast({ title: this.noFile, icon: 'none' });
      return;
    }
    void this.send(this.ctx.platform.clipboard.write(link));
  }
}


