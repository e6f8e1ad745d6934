import { markRaw, reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { UploadWidget } from '@/pages/new/components/uploadWidget/UploadWidget';
import type { CustomerRecord } from '@/domain/customer/customerRecord';
import type { DocumentKind } from './kinds';

/**
 * The sheet that adds or replaces the picture of one document kind: at most one picture,
 * uploaded as it is picked, then saved into the buyer's document record. Emits `sendData` once
 * the service has saved it.
 */
export class QualificationSheet extends Component {
  readonly state = reactive({
    show: false,
    kind: undefined as DocumentKind | undefined,
    customer: {} as CustomerRecord,
    title: '',
    buttonText: '',
  });
  readonly upload: UploadWidget;
  /** A save is under way: a second tap waits for its answer. */
  private saving = false;

  constructor(ctx: AppContext) {
    super(ctx);
    this.upload = markRaw(new UploadWidget(ctx));
  }

  open(kind: DocumentKind, customer: CustomerRecord): void {
    const action = kind.url ? '更新' : '添加';
    Object.assign(this.state, { show: true, kind, customer, title: `${action}${kind.label}`, buttonText: action });
    this.upload.show(kind.url ? [kind.url] : []);
  }

  close(): void {
    this.state.show = false;
  }

  async submitClick(): Promise<void> {
    const { ui } = this.ctx.platform;
    const picture = this.upload.state.fileList[0];
    if (picture?.status === 'uploading') {
      ui.toast({ title: '图片上传中，请稍候', icon: 'none' });
      return;
    }
    const kind = this.state.kind;
    const info = this.state.customer.info;
    if (!picture || picture.status !== 'success' || !kind || !info) {
      ui.toast({ title: '请先上传图片', icon: 'none' });
      return;
    }
    if (this.saving) return;
    this.saving = true;
    ui.showLoading();
    const res = await this.send(
      this.ctx.api.updateMyCustomer({ id: info.id, erpCustomerNo: info.erpCustomerNo, [kind.member]: picture.url }),
    );
    this.saving = false;
    // A refusal is shown by the request channel; the sheet stays open with the picture for another try.
    if (res?.code !== 0) return;
    ui.hideLoading();
    this.close();
    this.emit('sendData');
  }

  override onDestroy(): void {
    this.upload.destroy();
  }
}
