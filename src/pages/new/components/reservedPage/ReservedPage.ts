import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

/** A page the member centre reserves for a later feature: it shows only its name. */
export default class ReservedPage extends Screen {
  readonly state = reactive({});
}
