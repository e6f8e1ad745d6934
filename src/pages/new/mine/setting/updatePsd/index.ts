import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

export type PsdField = 'oldPsd' | 'newPsd' | 'confirmPsd';

/** Each field is required; its message is also its placeholder. */
export const psdMessages: Record<PsdField, string> = {
  oldPsd: '请输入原密码',
  newPsd: '请输入新密码',
  confirmPsd: '请再次输入新密码',
};

/** Changing the password by giving the old one; the buyer stays signed in. */
export default class UpdatePsd extends Screen {
  readonly state = reactive({
    model: { oldPsd: '', newPsd: '', confirmPsd: '' },
    isTrue: false,
    errors: { oldPsd: '', newPsd: '', confirmPsd: '' } as Record<PsdField, string>,
  });

  /** On leaving a field: its message. */
  checkField(field: PsdField): void {
    this.state.errors[field] = this.state.model[field] === '' ? psdMessages[field] : '';
  }

  /** On typing: the field's message, and whether the form may be sent. */
  inputChange(field: PsdField): void {
    this.checkField(field);
    const { oldPsd, newPsd, confirmPsd } = this.state.model;
    this.state.isTrue = oldPsd !== '' && newPsd !== '' && confirmPsd !== '';
  }

  async submitClick(): Promise<void> {
    if (!this.state.isTrue) return;
    const { oldPsd, newPsd, confirmPsd } = this.state.model;
    if (newPsd !== confirmPsd) {
      this.ctx.platform.ui.toast({ title: '两次新密码输入不相同', icon: 'none' });
      return;
    }
    const user = this.ctx.store.user();
    const res = await this.send(
      this.ctx.api.updatePsd({ userInfoId: user?.id, phone: user?.phone, password: oldPsd, newPassword: newPsd }),
    );
    if (res?.code === 0) this.ctx.platform.ui.toast({ title: '修改成功' });
  }
}
