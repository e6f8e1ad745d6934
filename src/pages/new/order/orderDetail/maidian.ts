import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

/** The selling points of the product the detail page left under `maidianContent`. */
export default class Maidian extends Screen {
  readonly state = reactive({ content: '' });

  override onMounted(): void {
    const content = this.ctx.store.get('maidianContent');
    this.state.content = typeof content === 'string' ? content : '';
  }
}
