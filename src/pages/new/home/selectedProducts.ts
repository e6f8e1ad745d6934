import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { ProductRecord } from '@/domain/product/productRecord';

/** The selected-products page: registered, opened by no screen, and its list carries no data. */
export default class SelectedProducts extends Screen {
  readonly state = reactive({ list: [] as ProductRecord[] });
}
