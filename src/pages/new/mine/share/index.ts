import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { messageOf } from '@/utils/text';
import { drawPoster, posterElements, POSTER_HEIGHT, QR_SIZE, type PosterContacts, type PosterPictures } from './poster';

/** The share pictures by role, under the share-image root. */
const SHARE_PICTURES: Omit<PosterPictures, 'qr'> = {
  background: '/bck.png',
  first: '/kf.png',
  second: '/fz.png',
  third: '/ts.png',
  phone: '/phone.png',
};
const CONTACT_RECORDS = [
  ['thisUser', 'name1', 'phone1'],
  ['parentUser', 'name2', 'phone2'],
  ['towParentUser', 'name3', 'phone3'],
] as const;

/** "邀请客户": the buyer's sales contacts and the invitation QR code, with a poster to save. */
export default class Share extends Screen {
  readonly state = reactive({
    qrcodeValue: '',
    qrcodeImage: '',
    name1: '',
    phone1: '',
    name2: '',
    phone2: '',
    name3: '',
    phone3: '',
    posterImage: '',
    realImgUrl: '',
    /** The poster is being built or uploaded. */
    building: false,
  });

  override onMounted(): void {
    void this.start();
  }

  /** The contacts first, so that the poster carries their names; then the QR code and the poster. */
  private async start(): Promise<void> {
    const { platform, config } = this.ctx;
    this.state.qrcodeValue = `${config.basePath}?type=home`;
    this.state.building = true;
    // Drawn at the screen's pixel density, so that the QR code stays sharp on the saved poster.
    const qrSize = Math.round(QR_SIZE * this.pixelRatio());
    const [qr] = await Promise.all([this.send(platform.canvas.qrCode(this.state.qrcodeValue, qrSize)), this.getContacts()]);
    if (!qr) {
      this.state.building = false;
      platform.ui.toast({ title: '生成分享图失败', icon: 'none' });
      return;
    }
    this.state.qrcodeImage = qr;
    await this.buildPoster(qr);
  }

  async getContacts(): Promise<void> {
    const code = await this.send(this.ctx.api.getMdmCode());
    if (code?.code !== 0) return;
    const res = await this.send(this.ctx.api.getByMdmCode(code.data));
    if (res?.code !== 0) return;
    for (const [role, name, phone] of CONTACT_RECORDS) {
      const person = res.data[role];
      if (!person) continue;
      this.state[name] = person.mdmName;
      this.state[phone] = person.mdmCellPhone;
    }
  }

  /** Each share picture as a local file: downloaded on iOS, the address itself elsewhere. */
  private async localPictures(): Promise<Omit<PosterPictures, 'qr'>> {
    const { platform, config } = this.ctx;
    const ios = platform.system.getSystemInfoSync().platform === 'ios';
    const local: Record<string, string> = {};
    for (const [role, path] of Object.entries(SHARE_PICTURES)) {
      const address = config.shareImageRoot.replace(/\/+$/, '') + path;
      local[role] = ios ? await platform.files.download(address, config.transferTimeout) : address;
    }
    return local as unknown as Omit<PosterPictures, 'qr'>;
  }

  /** The saved poster has as many pixels as the screen that shows it: no blur on a sharp screen. */
  private pixelRatio(): number {
    const ratio = this.ctx.platform.system.getSystemInfoSync().pixelRatio;
    return ratio && ratio > 0 ? ratio : 1;
  }

  private async buildPoster(qr: string): Promise<void> {
    const { platform } = this.ctx;
    platform.ui.showLoading({ title: '正在生成分享图' });
    const width = platform.system.getSystemInfoSync().windowWidth || 375;
    let exported: string;
    try {
      const pictures = { ...(await this.localPictures()), qr };
      const canvas = await platform.canvas.create(width, POSTER_HEIGHT, this.pixelRatio());
      await drawPoster(canvas, posterElements(width, pictures, this.contacts()));
      await new Promise<void>((resolve) => this.after(500, resolve));
      exported = await canvas.toPNG();
    } catch (failure) {
      this.state.building = false;
      platform.ui.hideLoading();
      platform.ui.toast({ title: messageOf(failure) || '生成分享图失败', icon: 'none', duration: 2000 });
      return;
    }
    this.state.posterImage = exported;
    const link = await this.send(this.ctx.upload.uploadToService(exported));
    this.state.building = false;
    platform.ui.hideLoading();
    if (link) this.state.realImgUrl = link;
  }

  private contacts(): PosterContacts {
    const { name1, phone1, name2, phone2, name3, phone3 } = this.state;
    return { name1, phone1, name2, phone2, name3, phone3 };
  }

  /** Saves the uploaded poster to the album; before it is uploaded the buyer is asked to wait. */
  async saveClick(): Promise<void> {
    const { platform, config } = this.ctx;
    if (!this.state.realImgUrl) {
      platform.ui.toast({ title: this.state.building ? '分享图生成中，请稍候' : '分享图生成失败，请返回重试', icon: 'none' });
      return;
    }
    const address = this.state.realImgUrl.startsWith('/') ? config.basePath.replace(/\/+$/, '') + this.state.realImgUrl : this.state.realImgUrl;
    try {
      const file = await platform.files.download(address, config.transferTimeout);
      await platform.files.saveImageToPhotosAlbum(file);
    } catch {
      platform.ui.toast({ title: '保存失败', icon: 'none', duration: 2000 });
      return;
    }
    platform.ui.toast({ title: '保存成功', duration: 2000 });
  }

  async copyClick(phone: string): Promise<void> {
    if (!phone) return;
    try {
      await this.ctx.platform.clipboard.write(phone);
      this.ctx.platform.ui.toast({ title: '已复制', icon: 'none' });
    } catch {
      this.ctx.platform.ui.toast({ title: '复制失败', icon: 'none' });
    }
  }

  backClick(): void {
    void this.ctx.router.back(1);
  }
}
