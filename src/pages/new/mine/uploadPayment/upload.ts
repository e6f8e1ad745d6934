/*
 * Loads one order's transfer details and sends the picture that proves the payment. Opening
 * fetches the order by its code and fills in the payee account and any proof already stored. From
 * then on the upload widget's events keep `payOrder` in step with the picture shown, and
 * submitting sends that value.
 */
import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { UploadWidget } from '@/pages/new/components/uploadWidget/UploadWidget';
import type { OrderRecord } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';

/** The transfer proof of one order: the amount, the payee account, the picture and, when rejected, why. */
export default class UploadPayment extends Screen {
  readonly state = reactive({
    orderCode: '',
    detailObj: undefined as OrderRecord | undefined,
    model: { accountName: '', bankAccount: '', openingBank: '' },
    payOrder: '',
    isHasUpload: false,
  });
  readonly upload = new UploadWidget(this.ctx)
    .on('link', (link) => (this.state.payOrder = textOf(link)))
    .on('delete', () => (this.state.payOrder = ''));
  private submitting = false;

  get isConfirm(): boolean {
    return this.state.payOrder !== '';
  }

  /** A rejected proof (isPay 2): the back office's reason, kept apart from the buyer's own message. */
  get rejected(): boolean {
    return this.state.detailObj?.isPay === '2';
  }

  get accepted(): boolean {
    return this.state.detailObj?.isPay === '1';
  }

  override onLoad(query: Query): void {
    this.state.orderCode = query.orderCode ?? '';
    void this.getDetail();
  }

  override onUnload(): void {
    // Emitted on every close, whether or not a proof was sent.
    this.ctx.bus.emit('updatePayment');
  }

  async getDetail(): Promise<void> {
    const answer = await this.send(this.ctx.api.pinzhiDetail(this.state.orderCode));
    const order = answer?.data;
    if (!order) return;
    this.state.detailObj = order;
    const { accountName, bankAccount, openingBank } = order.sysKbrOrganAccountInformation;
    this.state.model = { accountName, bankAccount, openingBank };
    const stored = order.payOrder;
    // A proof sent earlier is put in both the widget and `payOrder`, so it can be submitted again
    // without a new upload.
    if (stored !== '') {
      this.upload.show([stored]);
      this.state.payOrder = stored;
      this.state.isHasUpload = true;
    }
  }

  /** Sends the proof once; after success the button stays locked until the screen has closed. */
  async submitClick(): Promise<void> {
    const { ui } = this.ctx.platform;
    if (this.state.payOrder === '') return ui.toast({ title: '请上传上传转账凭证', icon: 'none' });
    if (this.submitting) return;
    this.submitting = true;
    const answer = await this.send(this.ctx.api.pinzhiSub({ orderCode: this.state.orderCode, payOrder: this.state.payOrder }));
    // Success is judged by `data`, not by the code: an answer with null data unlocks the button
    // and shows its message instead.
    if (answer && answer.data !== undefined && answer.data !== null) {
      ui.toast({ title: '对公转账凭证已上传，请耐心等待后台审核', icon: 'none' });
      // The two seconds leave the toast readable before the screen goes back.
      this.after(2000, () => {
        this.ctx.bus.emit('refresh', { refresh: true });
        void this.ctx.router.back(1);
      });
      return;
    }
    // Reached only when the proof was not accepted, so the buyer can try again.
    this.submitting = false;
    if (answer) ui.toast({ title: textOf(answer.msg) || '凭证提交失败', icon: 'none' });
  }
}
