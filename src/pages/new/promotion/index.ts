import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { FilterCom } from '@/pages/new/components/filter/FilterCom';

/** The fixed figures of the sample card, as the seller's designer laid it out. */
export const SAMPLE_CARD = {
  countdown: ['02', '15', '36'],
  productName: '阿莫西林胶囊 0.25g*24粒',
  platform: '云禾汇购',
  mnemonic: 'AMXL',
  expiryDate: '2027-06',
  spec: '0.25g*24粒/盒',
  price: '8.50',
};

/** The sample promotion page: registered, opened by no screen; its search finds nothing. */
export default class PromotionSample extends Screen {
  readonly state = reactive({ keyword: '', card: SAMPLE_CARD });
  readonly filter = new FilterCom(this.ctx);

  override onUnload(): void {
    this.filter.destroy();
  }
}
