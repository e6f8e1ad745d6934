import { reactive } from 'vue';
import { Component } from '@/app/Component';

export const SERVICE_OPTIONS = ['包邮', '促销活动', '满减活动', '毛利最高', '复购率第一', '销量第一', '好评第一'];
export const PRICE_OPTIONS = ['0-50', '50-100', '150-300', '300-500', '500以上'];

/**
 * The "全部筛选" sheet: one mark per group (values from 1; 0 is none) and an own price range. It
 * reports no choice: "完成" leaves everything as it is and the sheet open.
 */
export class AllFilter extends Component {
  readonly state = reactive({
    show: false,
    service: 0,
    price: 0,
    minPrice: '',
    maxPrice: '',
  });

  open(): void {
    this.state.show = true;
  }

  close(): void {
    this.state.show = false;
  }

  mark(group: 'service' | 'price', value: number): void {
    this.state[group] = value;
  }

  reset(): void {
    Object.assign(this.state, { service: 0, price: 0, minPrice: '', maxPrice: '' });
  }

  /** What the choices would apply to is not settled: "完成" keeps them, and the sheet, as they are. */
  done(): void {}
}
