import { reactive, toRaw } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { messageOf } from '@/utils/text';

/** One picture in the widget's list, with the picked file's own fields kept. */
export interface WidgetEntry {
  /** The local path while the picture is on the device; the service's address once uploaded. */
  url: string;
  status?: 'uploading' | 'success' | 'failed' | '';
  message?: string;
  [field: string]: unknown;
}

export interface UploadWidgetState {
  fileList: WidgetEntry[];
}

/** Sends one local file and resolves with the address the service keeps it under. */
export type Uploader = (path: string) => Promise<string>;

export interface UploadWidgetOptions {
  /** Uploads without the blocking indicator and the toasts; the entries alone show progress. */
  quiet?: boolean;
}

function failureToast(failure: unknown): string {
  const message = messageOf(failure);
  return message ? `上传失败：${message}` : '上传失败';
}

/**
 * The picture list behind an image picker: picked pictures are uploaded one at a time in picking
 * order under a blocking indicator, and each uploaded address is handed to the screen with the
 * event `link`; removing a picture fires `delete` with its index.
 */
export class UploadWidget extends Component<UploadWidgetState> {
  readonly state = reactive<UploadWidgetState>({ fileList: [] });
  private readonly uploader: Uploader;
  private readonly quiet: boolean;

  constructor(ctx: AppContext, uploader?: Uploader, options: UploadWidgetOptions = {}) {
    super(ctx);
    this.uploader = uploader ?? ((path) => ctx.upload.uploadToService(path));
    this.quiet = options.quiet ?? false;
  }

  /** Shows pictures the service already keeps, such as a stored proof or a current document. */
  show(urls: string[]): void {
    this.state.fileList = urls.filter(Boolean).map((url) => ({ url, status: 'success', message: '' }));
  }

  async afterRead(files: WidgetEntry | WidgetEntry[]): Promise<void> {
    const picked = (Array.isArray(files) ? files : [files]).map(
      (file): WidgetEntry => ({ ...file, status: 'uploading', message: '上传中' }),
    );
    this.state.fileList.push(...picked);
    const ui = this.quiet ? undefined : this.ctx.platform.ui;
    for (const [i, entry] of picked.entries()) {
      ui?.showLoading({ title: '正在上传图片中...', mask: true });
      let link: string;
      try {
        link = await this.uploader(entry.url);
      } catch (failure) {
        ui?.hideLoading();
        ui?.toast({ title: failureToast(failure), icon: 'none' });
        // The failed picture and the ones after it stay listed, marked, so the buyer can remove them and pick again.
        this.update(entry, { status: 'failed', message: '上传失败' });
        for (const unsent of picked.slice(i + 1)) this.update(unsent, { status: 'failed', message: '未上传' });
        return;
      }
      const kept = this.update(entry, { status: 'success', message: '', url: link });
      if (kept) this.emit('link', link);
      ui?.hideLoading();
      ui?.toast({ title: '上传成功' });
    }
  }

  delete(index: number): void {
    if (index < 0 || index >= this.state.fileList.length) return;
    this.state.fileList.splice(index, 1);
    this.emit('delete', index);
  }

  /** Replaces a picked entry wherever it now is; false when it has been removed meanwhile. */
  private update(entry: WidgetEntry, change: Partial<WidgetEntry>): boolean {
    const index = this.state.fileList.findIndex((listed) => toRaw(listed) === entry);
    if (index < 0) return false;
    this.state.fileList.splice(index, 1, { ...entry, ...change });
    return true;
  }
}
