import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

/** The customer service page: its title and an empty-state picture, nothing loaded. */
export default class CustomerService extends Screen {
  readonly state = reactive({});
}
