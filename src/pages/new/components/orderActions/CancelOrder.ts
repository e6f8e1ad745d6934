import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { CANCEL_REASONS } from '@/domain/order/reasons';

/** The sheet that asks why an order is cancelled; hands the chosen reason over as `confirm`. */
export class CancelOrder extends Component {
  readonly reasons = CANCEL_REASONS;
  readonly state = reactive({ show: false, reason: '' });

  open(): void {
    this.state.reason = '';
    this.state.show = true;
  }

  close(): void {
    this.state.show = false;
  }

  choose(reason: string): void {
    this.state.reason = reason;
  }

  confirm(): void {
    if (!this.state.reason) {
      this.ctx.platform.ui.toast({ title: '请先选择', icon: 'none' });
      return;
    }
    this.state.show = false;
    this.emit('confirm', this.state.reason);
  }
}
