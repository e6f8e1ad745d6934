import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { emptyInvoice } from '@/domain/invoice/invoiceInfo';

export type InvoiceKind = '普票' | '专票';

export const KIND_TYPES: Record<InvoiceKind, 1 | 2> = { 普票: 1, 专票: 2 };

const kindOf = (type: unknown): InvoiceKind => (String(type) === '2' ? '专票' : '普票');

/** Shows and edits the buyer's invoice details of one kind at a time; every change of kind reads the service again. */
export default class Invoice extends Screen {
  readonly state = reactive({
    radiovalue1: '普票' as InvoiceKind,
    form: emptyInvoice(1),
  });
  private saving = false;

  override onLoad(query: Query): void {
    const kind = kindOf(query.type);
    this.state.radiovalue1 = kind;
    this.state.form.type = KIND_TYPES[kind];
    void this.read();
  }

  radioChange(kind: InvoiceKind): void {
    this.state.radiovalue1 = kind;
    this.state.form.type = KIND_TYPES[kind];
    void this.read();
  }

  async read(): Promise<void> {
    const type = KIND_TYPES[this.state.radiovalue1];
    this.state.form.type = type;
    const answer = await this.send(this.ctx.api.getInvoice({ type }));
    // A kind changed again while this one was read: only the latest answer fills the form.
    if (!answer || type !== this.state.form.type) return;
    this.state.form = answer.data ?? emptyInvoice(type);
    this.state.radiovalue1 = kindOf(this.state.form.type);
  }

  async submitClick(): Promise<void> {
    const { ui } = this.ctx.platform;
    if (this.state.form.invoiceTitle.trim() === '') return ui.toast({ title: '请先输入发票抬头', icon: 'none' });
    if (this.state.form.dutyNumber.trim() === '') return ui.toast({ title: '请先输入纳税人识别号', icon: 'none' });
    if (this.saving) return;
    this.saving = true;
    const answer = await this.send(this.ctx.api.addInvoice({ ...this.state.form }));
    if (!answer) {
      this.saving = false;
      return;
    }
    ui.toast({ title: '保存成功' });
    // The screen closes shortly after, so the button stays locked against a second save.
    this.after(1500, () => void this.ctx.router.back(1));
  }
}
