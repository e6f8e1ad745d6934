import { reactive } from 'vue';
import { ENTRY_ROUTE } from '@/app/routes';
import { Screen, type Query } from '@/app/Screen';
import { isForced, readUpdateInfo } from '@/app/updateInfo';
import { safeUrl } from '@/utils/safeUrl';

/** The update prompt: release notes, versions, and the package to fetch. */
export default class Update extends Screen {
  readonly state = reactive({
    describe: '',
    appVersion: '',
    wgtVersion: '',
    force: false,
    url: '',
  });

  onLoad(query: Query): void {
    const info = readUpdateInfo(query.info);
    if (!info) return;
    this.state.describe = info.describe;
    this.state.appVersion = info.appVersion;
    this.state.wgtVersion = info.wgtVersion;
    this.state.force = isForced(info);
    this.state.url = safeUrl(info.url) ?? '';
  }

  /** A compulsory update cannot be put aside with the back key. */
  onBackPress(): boolean {
    return this.state.force;
  }

  /** The package is handed to the system, which downloads it and passes it to its installer. */
  updateClick(): void {
    if (!this.state.url) {
      this.ctx.platform.ui.toast({ title: '更新地址无效，请稍后再试', icon: 'none' });
      return;
    }
    this.ctx.platform.browser.openInBrowser(this.state.url);
  }

  /** Puts the prompt aside; opened on its own (a reload), it makes way for the entry page. */
  closeClick(): void {
    if (this.state.force) return;
    const { router } = this.ctx;
    void (router.stack.length > 1 ? router.back(1) : router.relaunch(`/${ENTRY_ROUTE}`));
  }
}
