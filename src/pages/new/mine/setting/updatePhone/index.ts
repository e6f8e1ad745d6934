import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { isMobile } from '@/utils/isMobile';
import { InputCom } from '@/pages/new/components/nationPhone/InputCom';

/** Entering a new mobile number, then the four-digit code sent to it. */
export default class UpdatePhone extends Screen {
  readonly inputCom = new InputCom(this.ctx).on('change', (text) => this.phoneChange(String(text)));

  readonly state = reactive({
    model: { phone: '' },
    isTrue: false,
    isInputCode: false,
    code: '',
    count: 60,
    focus: true,
  });

  private counting = false;

  override onUnload(): void {
    this.inputCom.destroy();
  }

  phoneChange(text: string): void {
    this.state.model.phone = text;
    this.state.isTrue = isMobile(text);
  }

  nextClick(): void {
    if (!this.state.isTrue) {
      this.ctx.platform.ui.toast({ title: '输入的手机号错误', icon: 'none' });
      return;
    }
    this.state.isInputCode = true;
  }

  /** Keeps digits only, at most four. */
  codeInput(text: string): void {
    this.state.code = text.replace(/\D/g, '').slice(0, 4);
    this.codeDone();
  }

  /** On typing the fourth digit or leaving the input; one countdown at a time. */
  codeDone(): void {
    if (this.state.code.length < 4) return;
    this.ctx.platform.ui.toast({ title: '更换成功！' });
    if (this.counting || this.state.count <= 0) return;
    this.counting = true;
    const stop = this.every(1000, () => {
      this.state.count -= 1;
      if (this.state.count > 0) return;
      stop();
      this.counting = false;
    });
  }

  /** Tapping a box brings up the numeric input. */
  boxClick(): void {
    this.state.focus = true;
  }

  codeBlur(): void {
    this.state.focus = false;
    this.codeDone();
  }

  /** Called by the country-code list above this page with the chosen dialling code. */
  upDataCountryCode(zone: string): void {
    this.inputCom.upDataCountryCode(zone);
  }
}
