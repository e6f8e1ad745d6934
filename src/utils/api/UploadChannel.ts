import type { Platform } from '@/platform';
import type { UploadResponse } from '@/platform/files';
import type { AppConfig } from '@/app/config';
import type { SessionStore } from '@/app/SessionStore';
import { isRecord } from '@/utils/isRecord';
import { messageOf } from '@/utils/text';

export interface UploadChannelDeps {
  platform: Platform;
  store: SessionStore;
  config: AppConfig;
}

/** The stored file's address from the answer; it fails with a message text the buyer can read. */
function linkOf(res: UploadResponse): string {
  if (res.statusCode !== 200) throw new Error(`服务返回状态 ${res.statusCode}`);
  let body: unknown;
  try {
    body = JSON.parse(res.data);
  } catch {
    throw new Error('服务返回的数据无法识别');
  }
  if (!isRecord(body)) throw new Error('服务返回的数据无法识别');
  if (typeof body.link === 'string' && body.link !== '') return body.link;
  // A refused file (not a picture, too large) comes back without a link but with the reason.
  throw new Error(typeof body.msg === 'string' && body.msg ? body.msg : '服务未返回文件地址');
}

/**
 * Sends pictures to the service as multipart uploads, outside the request channel: own headers,
 * own reading of the answer (only `link`), no loading indicator.
 */
export class UploadChannel {
  constructor(private readonly deps: UploadChannelDeps) {}

  /** Uploads the local file and resolves with the address the service keeps it under. */
  async uploadToService(path: string): Promise<string> {
    const { platform, store, config } = this.deps;
    const ios = platform.system.getSystemInfoSync().platform === 'ios';
    const token = store.get('third_session');
    const headers: Record<string, string> = { 'third-session': typeof token === 'string' ? token : '' };
    if (ios) headers['content-type'] = 'multipart/form-data';
    let res: UploadResponse;
    try {
      res = await platform.files.upload({
        url: `${config.basePath}/mallapi/file/uploadApi`,
        filePath: path,
        name: 'file',
        formData: ios ? { url: path } : { file: path },
        headers,
        timeout: config.transferTimeout,
      });
    } catch (failure) {
      throw new Error(messageOf(failure) || '网络连接失败');
    }
    return linkOf(res);
  }
}
