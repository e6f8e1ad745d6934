import { reactive } from 'vue';
import { Component } from '@/app/Component';

/** A phone field behind its dialling code; the code is chosen on the country-code list. */
export class InputCom extends Component {
  readonly state = reactive({ zone: '86', phone: '' });

  /** Every keystroke is handed to the host as the component event `change`. */
  input(text: string): void {
    this.state.phone = text;
    this.emit('change', text);
  }

  zoneClick(): void {
    this.ctx.router.push('/pages/new/components/nationPhone/country-code');
  }

  upDataCountryCode(zone?: string): void {
    if (zone) this.state.zone = zone;
  }
}
