/*
 * Turns what the buyer types into one sign-in request and, when it succeeds, stores the token and
 * user record and leaves for the next screen. The chosen tab decides both which fields are checked
 * and which payload is sent. Checks write their messages into the same reactive state that holds
 * the two forms. An order named in the opening query is kept there too until the sign-in has
 * succeeded, when it decides the landing address. Asking for a code runs beside this, with its own
 * countdown.
 */
import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { isMobile } from '@/utils/isMobile';
import { agreementAddress, type Agreement } from '@/app/agreements';
import { isRecord } from '@/utils/isRecord';

/**
 * A test returns true when the value is fine; the message is shown when it returns false.
 */
export interface FieldRule {
  message: string;
  test: (value: string) => boolean;
}

/**
 * Spaces alone count as empty, though the value itself is sent untrimmed.
 */
const required = (message: string): FieldRule => ({ message, test: (value) => value.trim() !== '' });

/** The rules of both forms, keyed by field; the first broken rule gives the field's message. */
export const loginRules = {
  name: [required('请输入登录账号')],
  password: [required('请输入密码')],
  phone: [required('请输入手机号'), { message: '手机号码不正确', test: isMobile }],
  verity: [required('请输入验证码')],
} satisfies Record<string, FieldRule[]>;

export type LoginField = keyof typeof loginRules;

/**
 * The fields checked for each tab; a field left out of its list would be sent unchecked.
 */
const ACCOUNT_FIELDS: LoginField[] = ['name', 'password'];
const MOBILE_FIELDS: LoginField[] = ['phone', 'verity'];

interface JumpObj {
  type?: string;
  orderId?: string;
  tenantId?: string;
}

/** Sign-in by account and password or by mobile number and text-message code. */
export default class Login extends Screen {
  readonly state = reactive({
    tabList: [
      { label: '账号登录', value: 1 },
      { label: '手机号登录', value: 2 },
    ],
    activeIndex: 1,
    model1: { name: '', password: '' },
    model2: { userInfo: { phone: '', verity: '' } },
    hasAgree: [] as string[],
    isShowVerity: true,
    second: 60,
    jumpObj: {} as JumpObj,
    /** The message shown under each field; empty when the field is fine. */
    errors: { name: '', password: '', phone: '', verity: '' } as Record<LoginField, string>,
  });

  override onLoad(query: Query): void {
    // Without a type the object stays empty, whatever else the query holds, and landing then leads
    // to the container.
    if (query.type) this.state.jumpObj = { type: query.type, orderId: query.orderId, tenantId: query.tenantId };
  }

  override onMounted(): void {
    void this.ctx.updateCheck();
    // Opening this screen ends an earlier session on the device: the stored token and user record
    // are gone until loginClick writes new ones.
    this.ctx.store.clearAll();
  }

  override shareMessage() {
    return { title: '云禾购登录页', path: '/pages/new/login/index' };
  }

  tabChange(value: number): void {
    this.state.activeIndex = value;
  }

  /** The box and the text beside it both toggle the agreement. */
  agreeClick(): void {
    this.state.hasAgree = this.state.hasAgree.length ? [] : ['agree'];
  }

  agreementClick(agreement: Agreement): void {
    this.ctx.router.push(agreementAddress(this.ctx.config.siteRoot, agreement));
  }

  /**
   * Hides that the account fields lie directly in model1 and the mobile fields one level deeper,
   * in model2.userInfo.
   */
  private value(field: LoginField): string {
    const { model1, model2 } = this.state;
    return field === 'name' || field === 'password' ? model1[field] : model2.userInfo[field];
  }

  /** Checks one field and shows its message; true when it passes. */
  checkField(field: LoginField): boolean {
    const value = this.value(field);
    // Rule order matters: an empty phone stops at the "please enter" rule, while 12345678901
    // passes it and gets the message of the isMobile rule. With no broken rule the message is
    // reset to empty.
    this.state.errors[field] = loginRules[field].find((rule) => !rule.test(value))?.message ?? '';
    return this.state.errors[field] === '';
  }

  private checkForm(fields: LoginField[]): boolean {
    // map checks every field before the results are combined. Calling checkField inside every
    // would stop at the first failure and leave the later fields without a message.
    return fields.map((field) => this.checkField(field)).every(Boolean);
  }

  async loginClick(): Promise<void> {
    if (!this.state.hasAgree.length) {
      this.ctx.platform.ui.toast({ title: '请先阅读并同意协议', icon: 'none' });
      return;
    }
    const byAccount = this.state.activeIndex === 1;
    if (!this.checkForm(byAccount ? ACCOUNT_FIELDS : MOBILE_FIELDS)) {
      this.ctx.platform.ui.toast({ title: '校验失败', icon: 'none' });
      return;
    }
    const { model1, model2 } = this.state;
    const payload = byAccount
      ? { userName: model1.name, password: model1.password }
      : { userName: model2.userInfo.phone, code: model2.userInfo.verity };
    const res = await this.send(this.ctx.api.login(payload));
    // A refusal, a missing answer and an answer without a record all end here, with the typed
    // fields kept for another try.
    const user = res?.code === 0 ? res.data : undefined;
    if (!user) return;
    this.ctx.platform.ui.toast({ title: '登录成功' });
    // Both records are written before the relaunch, so the next screen finds them when it starts.
    this.ctx.store.set('third_session', user.thirdSession);
    this.ctx.store.set('user_info', user);
    this.ctx.router.relaunch(this.landing());
  }

  private landing(): string {
    const { type, orderId, tenantId } = this.state.jumpObj;
    if (!type) return '/pages/new/Index/index';
    // Type dake, order 42 and tenant 3 give ?type=dake&id=42&tenantId=3; a missing order or tenant
    // becomes an empty value instead of the text "undefined".
    return `/pages/new/mine/order/orderDetails?type=${type}&id=${orderId ?? ''}&tenantId=${tenantId ?? ''}`;
  }

  async getCode(): Promise<void> {
    const { phone } = this.state.model2.userInfo;
    if (!isMobile(phone)) {
      this.ctx.platform.ui.toast({ title: '请输入正确的手机号码', icon: 'none', duration: 3000 });
      return;
    }
    // Started before the request, so the wait applies while the answer is pending and also when it
    // is a refusal.
    this.startCountdown();
    const res = await this.send(this.ctx.api.authCode({ phone }));
    if (!res) return;
    if (res.code === 0) this.ctx.platform.ui.toast({ title: '发送成功' });
    else this.ctx.platform.ui.toast({ title: String((isRecord(res.data) ? res.data.msg : undefined) ?? res.msg ?? ''), icon: 'none', duration: 3000 });
  }

  private startCountdown(): void {
    this.state.second = 60;
    this.state.isShowVerity = false;
    // The first 60 ticks take the value from 60 to 0; the 61st finds 0, offers the code again and
    // stops the timer. Because the timer is started through the screen, it also ends with it.
    const stop = this.every(1000, () => {
      if (this.state.second > 0) {
        this.state.second -= 1;
        return;
      }
      this.state.isShowVerity = true;
      stop();
    });
  }
}
