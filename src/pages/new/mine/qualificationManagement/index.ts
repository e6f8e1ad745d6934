/*
 * Reads the document's address from the stored `form` record on load, then downloads the file on
 * request and opens it in the platform's viewer. Both actions go through `download`, which turns
 * on the loading indicator and leaves it on after a success, so each caller has to hide it.
 */
import { reactive } from 'vue';
import { Screen } from '@/app/Screen';

/** "资质管理": the seller's enterprise qualification document, previewed or downloaded. */
export default class QualificationManagement extends Screen {
  readonly state = reactive({
    url: '',
  });

  override onLoad(): void {
    const settings = this.ctx.store.get('form');
    const address = settings ? settings.shouyinzhiliaos : undefined;
    this.state.url = typeof address === 'string' ? address.trim() : '';
    if (!this.state.url) this.ctx.platform.ui.toast({ title: '暂无上传资质文件', icon: 'none' });
  }

  private address(): string {
    const { basePath } = this.ctx.config;
    return this.state.url.startsWith('/') ? basePath.replace(/\/+$/, '') + this.state.url : this.state.url;
  }

  /** Downloads the document; a failed download hides the indicator and says "文件下载失败". */
  private async download(): Promise<string | undefined> {
    const { platform, config } = this.ctx;
    platform.ui.showLoading();
    try {
      return await platform.files.download(this.address(), config.transferTimeout);
    } catch {
      platform.ui.hideLoading();
      platform.ui.toast({ title: '文件下载失败', icon: 'none' });
      return undefined;
    }
  }

  async previewClick(): Promise<void> {
    const file = await this.download();
    // Undefined means that `download` has already hidden the indicator and shown its message.
    if (!file) return;
    const { platform } = this.ctx;
    try {
      await platform.files.openDocument(file);
      platform.ui.hideLoading();
    } catch {
      platform.ui.hideLoading();
      platform.ui.toast({ title: '打开失败', icon: 'none' });
    }
  }

  async downloadClick(): Promise<void> {
    const file = await this.download();
    if (!file) return;
    const { platform } = this.ctx;
    platform.ui.hideLoading();
    try {
      await platform.files.openDocument(await platform.files.saveFile(file));
    } catch {
      platform.ui.toast({ title: '打开失败', icon: 'none' });
    }
  }
}
