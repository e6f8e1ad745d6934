import { markRaw, reactive } from 'vue';
import { Component } from '@/app/Component';
import { CameraError, type CameraFailure, type CameraScan } from '@/platform/scanner';

export type CameraStatus = 'closed' | 'opening' | 'scanning' | CameraFailure | 'failed';

export interface ScannerState {
  show: boolean;
  camera: CameraStatus;
  /** What the camera area says when the camera is not running. */
  message: string;
  /** The camera's picture for the view, while it runs. */
  preview: unknown;
  /** A picture from the album is being read. */
  reading: boolean;
}

const CAMERA_MESSAGES: Record<CameraFailure | 'failed', string> = {
  refused: '相机权限已被拒绝，无法扫码。请在系统设置中允许使用相机，或从相册选择图片',
  missing: '未找到可用的相机，请从相册选择图片',
  unavailable: '相机暂时无法使用，请从相册选择图片',
  failed: '扫码功能加载失败，请检查网络后重试',
};

/**
 * The scan sheet: opens the rear camera and reads labels from it, or reads a picture from the
 * album; the first code read closes the sheet and goes to the host with the event `scan`.
 */
export class Scanner extends Component<ScannerState> {
  readonly state = reactive<ScannerState>({ show: false, camera: 'closed', message: '', preview: undefined, reading: false });
  private scan: CameraScan | undefined;
  /** Counts openings, so that a camera that opens after the sheet was closed is turned off at once. */
  private openings = 0;

  async open(): Promise<void> {
    if (this.state.show) return;
    const opening = ++this.openings;
    Object.assign(this.state, { show: true, camera: 'opening', message: '', reading: false });
    let scan: CameraScan;
    try {
      scan = await this.ctx.platform.scanner.scanCamera((code) => this.read(code));
    } catch (error) {
      if (opening !== this.openings) return;
      const failure = error instanceof CameraError ? error.reason : 'failed';
      Object.assign(this.state, { camera: failure, message: CAMERA_MESSAGES[failure] });
      return;
    }
    if (opening !== this.openings || !this.state.show) {
      scan.stop();
      return;
    }
    this.scan = scan;
    const preview = scan.preview;
    Object.assign(this.state, { camera: 'scanning', preview: typeof preview === 'object' && preview ? markRaw(preview) : preview });
  }

  close(): void {
    this.openings++;
    this.scan?.stop();
    this.scan = undefined;
    Object.assign(this.state, { show: false, camera: 'closed', preview: undefined, reading: false });
  }

  /** A picture chosen from the album, by its local path. */
  async pictureChosen(path: string): Promise<void> {
    if (this.state.reading) return;
    this.state.reading = true;
    let code: string | undefined;
    try {
      code = await this.ctx.platform.scanner.readPicture(path);
    } catch {
      this.state.reading = false;
      this.ctx.platform.ui.toast({ title: '图片识别失败，请检查网络后重试', icon: 'none' });
      return;
    }
    this.state.reading = false;
    if (!this.state.show) return;
    if (code?.trim()) this.read(code);
    else this.ctx.platform.ui.toast({ title: '未识别到条形码或二维码，请换一张图片', icon: 'none' });
  }

  override onDestroy(): void {
    this.close();
  }

  private read(code: string): void {
    const value = code.trim();
    if (!value || !this.state.show) return;
    this.close();
    this.emit('scan', value);
  }
}
