import type { ConfirmRoom } from './confirmState';

export type InvoiceLabel = '普票' | '专票';

export const INVOICE_KINDS: { text: InvoiceLabel; value: 1 | 2 }[] = [
  { text: '普票', value: 1 },
  { text: '专票', value: 2 },
];

/** The invoice row: the kind picker, and the way to add special-invoice details the buyer lacks. */
export class InvoiceChoice {
  constructor(private readonly room: ConfirmRoom) {}

  invoiceClick(): void {
    this.room.state.showInvoicePicker = true;
  }

  closeInvoicePicker(): void {
    this.room.state.showInvoicePicker = false;
  }

  /** A special invoice is taken only when the buyer has its details, which can be added at once. */
  async invoiceConfirm(value: 1 | 2): Promise<void> {
    const { ctx, state, send } = this.room;
    const kind = INVOICE_KINDS.find((k) => k.value === value);
    if (!kind) return;
    const answer = await send(ctx.api.getInvoice({ type: value }));
    if (!answer) return;
    state.showInvoicePicker = false;
    // The ordinary invoice is every order's default kind and needs no stored details.
    if (answer.data || value === 1) {
      state.textStr = kind.text;
      return;
    }
    const { confirm } = await ctx.platform.ui.modal({
      title: '温馨提示',
      content: `暂无${kind.text}的信息，可立即前往添加`,
      confirmText: '立即添加',
    });
    if (confirm) void ctx.router.push(`/pages/new/invoice/index?type=${value}`);
  }
}
