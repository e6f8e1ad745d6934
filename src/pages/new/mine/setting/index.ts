import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { UserInfo } from '@/app/records';
import { agreementAddress, type Agreement } from '@/app/agreements';

const PASSWORD_ROUTES = {
  psd: '/pages/new/mine/setting/updatePsd/index',
  forget: '/pages/new/mine/setting/forgetPsd/index',
};

/** The signed-in account, the password screens, the agreements, the version and signing out. */
export default class Setting extends Screen {
  readonly state = reactive({
    user_info: {} as Partial<UserInfo>,
    version: '',
  });

  override async onMounted(): Promise<void> {
    this.state.user_info = this.ctx.store.user() ?? {};
    const version = await this.send(this.ctx.platform.system.appVersion());
    if (version) this.state.version = version;
  }

  jumpClick(key: keyof typeof PASSWORD_ROUTES): void {
    this.navTo(PASSWORD_ROUTES[key]);
  }

  navTo(route: string): void {
    this.ctx.router.push(route);
  }

  agreementClick(agreement: Agreement): void {
    this.navTo(agreementAddress(this.ctx.config.siteRoot, agreement));
  }

  /** Signing out is local only: nothing is sent, every record goes, the login screen is the only page. */
  returnClick(): void {
    this.ctx.store.clearAll();
    this.ctx.router.relaunch('/pages/new/login/index');
  }
}
