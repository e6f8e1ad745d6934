import type { FilesPlatform } from '@/platform/files';
import type { TransportFailure } from '@/platform/http';
import { timedFetch } from './timedFetch';

function failure(errMsg: string): TransportFailure {
  return { errMsg };
}

/** The picture behind a local path (an object URL or a data URL). */
async function localFile(path: string): Promise<Blob> {
  try {
    const res = await fetch(path);
    return await res.blob();
  } catch {
    throw failure('读取图片失败');
  }
}

function fileName(blob: Blob): string {
  const extension = blob.type.startsWith('image/') ? blob.type.slice('image/'.length).replace('jpeg', 'jpg') : 'bin';
  return `picture.${extension}`;
}

/** A browser keeps nothing on the device for the app: saving a file hands it to the browser's downloads. */
function saveToDownloads(path: string): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = '';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function webFiles(): FilesPlatform {
  return {
    async upload(req) {
      const blob = await localFile(req.filePath);
      const form = new FormData();
      for (const [name, value] of Object.entries(req.formData)) form.append(name, value);
      form.append(req.name, blob, fileName(blob));
      // The browser writes the multipart content type itself, with the boundary; a set one would lack it.
      const headers = Object.entries(req.headers).filter(([name]) => name.toLowerCase() !== 'content-type');
      const { status, body } = await timedFetch(
        req.url,
        { method: 'POST', body: form, headers, credentials: 'include' },
        req.timeout,
        (res) => res.text(),
      );
      return { statusCode: status, data: body };
    },
    async download(url, timeout) {
      const { status, body } = await timedFetch(url, {}, timeout, (res) => res.blob());
      if (status !== 200) throw failure(`下载失败（状态 ${status}）`);
      return URL.createObjectURL(body);
    },
    async saveFile(tempPath) {
      saveToDownloads(tempPath);
      return tempPath;
    },
    async openDocument(path) {
      if (!window.open(path, '_blank')) throw failure('无法打开文件');
    },
    async saveImageToPhotosAlbum(path) {
      saveToDownloads(path);
    },
  };
}
