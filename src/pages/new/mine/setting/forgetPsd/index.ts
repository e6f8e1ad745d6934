import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

export type ResetField = 'code' | 'newPsd' | 'confirmPsd';

export const resetRules: Record<ResetField, { message: string; test: (value: string) => boolean }> = {
  newPsd: { message: '请输入新密码', test: (value) => value !== '' },
  confirmPsd: { message: '请再次输入新密码', test: (value) => value !== '' },
  code: { message: '请填写6位验证码', test: (value) => value.length === 6 },
};

/** Resetting the password with a code sent to the account's mobile number; success signs out. */
export default class ForgetPsd extends Screen {
  readonly state = reactive({
    model: { code: '', newPsd: '', confirmPsd: '' },
    countDown: 0,
    isTrue: false,
    errors: { code: '', newPsd: '', confirmPsd: '' } as Record<ResetField, string>,
  });
  /** A code request is under way; the button waits for its answer. */
  private sending = false;

  /** On leaving a field: its message. */
  checkField(field: ResetField): void {
    const rule = resetRules[field];
    this.state.errors[field] = rule.test(this.state.model[field]) ? '' : rule.message;
  }

  /** On typing: the passwords' messages (the code is judged on leaving only), and whether the form may be sent. */
  inputChange(field: ResetField): void {
    if (field !== 'code') this.checkField(field);
    else this.state.errors.code = '';
    const { code, newPsd, confirmPsd } = this.state.model;
    this.state.isTrue = code !== '' && newPsd !== '' && confirmPsd !== '';
  }

  async getCode(): Promise<void> {
    if (this.state.countDown > 0 || this.sending) return;
    this.sending = true;
    const res = await this.send(this.ctx.api.sendForgetPasswordCode({ phone: this.ctx.store.user()?.phone }));
    this.sending = false;
    if (res?.code !== 0) return;
    this.ctx.platform.ui.toast({ title: '验证码已发送' });
    this.state.countDown = 60;
    const stop = this.every(1000, () => {
      this.state.countDown -= 1;
      if (this.state.countDown <= 0) stop();
    });
  }

  async submitClick(): Promise<void> {
    if (!this.state.isTrue) return;
    const { code, newPsd, confirmPsd } = this.state.model;
    if (newPsd !== confirmPsd) {
      this.ctx.platform.ui.toast({ title: '两次新密码输入不相同', icon: 'none' });
      return;
    }
    const user = this.ctx.store.user();
    const res = await this.send(
      this.ctx.api.forgetPsd({ userInfoId: user?.id, phone: user?.phone, code, newPassword: newPsd }),
    );
    if (res?.code !== 0) return;
    this.ctx.platform.ui.toast({ title: '修改成功' });
    this.ctx.store.clearAll();
    this.ctx.router.relaunch('/pages/new/login/index');
  }
}
