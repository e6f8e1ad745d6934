import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { isRecord } from '@/utils/isRecord';
import { UploadWidget } from '@/pages/new/components/uploadWidget/UploadWidget';

/** The widget `name` of each picture list: the three licences share 1, the power of attorney has 6 and 7. */
export type WidgetName = '1' | '6' | '7';

export interface FormItem {
  label: string;
  kind: 'select' | 'upload' | 'attorney';
  value?: string;
}

/** The address the guest endpoint answers in `data`. */
function addressOf(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('服务返回的数据无法识别');
  }
  if (!isRecord(body) || typeof body.data !== 'string' || body.data === '') throw new Error('未返回图片地址');
  return body.data;
}

/**
 * The application form of a prospective customer. Its pictures go to a separate guest endpoint
 * and nothing of the form itself is sent.
 */
export default class Tourist extends Screen {
  readonly state = reactive({
    formList: [
      { label: '客户类型', kind: 'select', value: '' },
      { label: '上传营业执照', kind: 'upload' },
      { label: '上传医疗机构执业许可证', kind: 'upload' },
      { label: '上传药品经营许可证', kind: 'upload' },
      { label: '上传购买委托书', kind: 'attorney' },
    ] as FormItem[],
    columns: [['中国', '美国', '日本']],
    show: false,
  });

  readonly widgets: Record<WidgetName, UploadWidget> = {
    1: new UploadWidget(this.ctx, (path) => this.guestUpload(path), { quiet: true }),
    6: new UploadWidget(this.ctx, (path) => this.guestUpload(path), { quiet: true }),
    7: new UploadWidget(this.ctx, (path) => this.guestUpload(path), { quiet: true }),
  };

  override onUnload(): void {
    for (const widget of Object.values(this.widgets)) widget.destroy();
  }

  /** Posts one picture as "file" with `user` = "test" and no headers; it counts as done 1000 ms after the answer. */
  private async guestUpload(path: string): Promise<string> {
    const { config, platform } = this.ctx;
    const res = await platform.files.upload({
      url: config.guestUploadUrl,
      filePath: path,
      name: 'file',
      formData: { user: 'test' },
      headers: {},
      timeout: config.transferTimeout,
    });
    if (res.statusCode !== 200) throw new Error(`服务返回状态 ${res.statusCode}`);
    const address = addressOf(res.data);
    return new Promise((resolve) => this.after(1000, () => resolve(address)));
  }

  pickerOpen(): void {
    this.state.show = true;
  }

  /** The customer type is the first selected value. */
  pickerConfirm(values: string[]): void {
    this.state.formList[0].value = values[0] ?? '';
    this.state.show = false;
  }

  pickerCancel(): void {
    this.state.show = false;
  }
}
