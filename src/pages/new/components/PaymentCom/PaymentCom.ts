import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { UploadWidget } from '@/pages/new/components/uploadWidget/UploadWidget';
import { textOf } from '@/utils/text';
import { payeeAccountOf } from '@/domain/order/orderRecord';

export type PayMethod = 'wx' | 'zfb' | 'corporate';

export interface OnlineMethod {
  label: string;
  img: string;
  isSelected: boolean;
  value: Exclude<PayMethod, 'corporate'>;
}

const ONLINE_METHODS: Omit<OnlineMethod, 'isSelected'>[] = [
  { label: '微信支付', img: '/images/order/wx.png', value: 'wx' },
  { label: '支付宝', img: '/images/order/zfb.png', value: 'zfb' },
];

/**
 * The payment section of a confirmed order: one of WeChat Pay, Alipay or a corporate transfer is
 * chosen (event `change`); for a transfer it shows the payee account and takes the proof picture,
 * which `btnClick` submits.
 */
export class PaymentCom extends Component {
  readonly state = reactive({
    orderCode: '',
    payList: [] as OnlineMethod[],
    payType: 'wx' as PayMethod,
    corporateRadio: false,
    model: payeeAccountOf(undefined),
    payOrder: '',
  });
  readonly upload: UploadWidget;
  private submitting = false;

  constructor(ctx: AppContext) {
    super(ctx);
    this.upload = new UploadWidget(ctx)
      .on('link', (link) => (this.state.payOrder = textOf(link)))
      .on('delete', () => (this.state.payOrder = ''));
  }

  mounted(): void {
    this.state.payList = ONLINE_METHODS.map((method) => ({ ...method, isSelected: method.value === this.state.payType }));
  }

  /** The order to pay; its payee account is loaded whenever a new code arrives. */
  async setOrderCode(orderCode: string): Promise<void> {
    if (orderCode === '' || orderCode === this.state.orderCode) return;
    this.state.orderCode = orderCode;
    const answer = await this.send(this.ctx.api.pinzhiDetail(orderCode));
    if (answer && orderCode === this.state.orderCode) this.state.model = answer.data?.sysKbrOrganAccountInformation ?? payeeAccountOf(undefined);
  }

  choose(method: PayMethod): void {
    this.state.payType = method;
    this.state.corporateRadio = method === 'corporate';
    for (const online of this.state.payList) online.isSelected = online.value === method;
    this.emit('change', method);
  }

  /** Submits the transfer proof; a second tap while the first is under way sends nothing. */
  async btnClick(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const answer = await this.send(this.ctx.api.pinzhiSub({ orderCode: this.state.orderCode, payOrder: this.state.payOrder }));
      if (!answer) return;
      if (answer.data !== undefined && answer.data !== null && answer.data !== false) {
        await this.ctx.router.push('/pages/new/confirmOrder/payResult?payType=corporate');
      } else {
        this.ctx.platform.ui.toast({ title: textOf(answer.msg) || '凭证提交失败', icon: 'none' });
      }
    } finally {
      this.submitting = false;
    }
  }
}
