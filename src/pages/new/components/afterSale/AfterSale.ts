import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { AFTER_SALE_TYPES, CANCEL_REASONS } from '@/domain/order/reasons';

export const TYPE_STEP = '选择售后类型';
export const REASON_STEP = '选择退款原因';
export const CONFIRM_STEP = '确认退款信息';
export type AfterSaleStep = typeof TYPE_STEP | typeof REASON_STEP | typeof CONFIRM_STEP;

/** What the sheet hands to its host on submission (`sendData`). */
export interface AfterSaleChoice {
  type: string;
  reason: string;
}

const ALL_TYPES = AFTER_SALE_TYPES.map((t) => t.name);

/** Goods not yet dispatched can only be refunded, not sent back. */
function typesFor(status: unknown): string[] {
  return status === '待发货' || status === 3 || status === '3' ? ['仅退款'] : [...ALL_TYPES];
}

/**
 * The after-sales application sheet: the type, the reason, then a confirmation of both. Opened
 * with an order's goods and status it starts afresh; opened without, it shows what it was left
 * with. Emits `sendData` with the choice on submission.
 */
export class AfterSale extends Component {
  readonly reasons = CANCEL_REASONS;
  readonly state = reactive({
    show: false,
    step: CONFIRM_STEP as AfterSaleStep,
    types: [...ALL_TYPES],
    type: '',
    reason: '',
  });

  open(goods?: unknown, status?: unknown): void {
    if (goods !== undefined) {
      Object.assign(this.state, { step: TYPE_STEP, types: typesFor(status), type: '', reason: '' });
    }
    this.state.show = true;
  }

  close(): void {
    this.state.show = false;
  }

  goTo(step: AfterSaleStep): void {
    this.state.step = step;
  }

  chooseType(type: string): void {
    this.state.type = type;
  }

  chooseReason(reason: string): void {
    this.state.reason = reason;
  }

  /** "确定" of the type and reason steps: on to the confirmation once a type is chosen. */
  okClick(): void {
    if (!this.state.type) {
      this.ctx.platform.ui.toast({ title: '请先选择售后类型', icon: 'none' });
      return;
    }
    this.state.step = CONFIRM_STEP;
  }

  submitClick(): void {
    if (!this.state.reason) {
      this.ctx.platform.ui.toast({ title: '请选择退款原因', icon: 'none' });
      return;
    }
    this.state.show = false;
    this.emit('sendData', { type: this.state.type, reason: this.state.reason } satisfies AfterSaleChoice);
  }
}
