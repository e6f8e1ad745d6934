/*
 * Exercises the upload widget's model without a view, using an in-memory platform that records
 * loading indicators and toasts. The helper collects the `link` and `delete` events, and a case
 * may pass its own uploader to observe, fail or hold back an upload. Together the cases pin down
 * the order of sending, the status of each entry and what the screen is told.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type { AppContext } from '@/app/context';
import { UploadWidget, type Uploader, type WidgetEntry } from './UploadWidget';

function setup(uploader?: Uploader) {
  const memory = new MemoryPlatform();
  const platform = memory.build();
  const uploaded: string[] = [];
  // The cast is enough because the widget takes just the platform and the upload channel from its
  // context.
  const ctx = {
    platform,
    upload: {
      uploadToService: async (path: string) => {
        uploaded.push(path);
        return `/images/upload/${uploaded.length}.png`;
      },
    },
  } as unknown as AppContext;
  const widget = new UploadWidget(ctx, uploader);
  const links: unknown[] = [];
  const deleted: unknown[] = [];
  widget.on('link', (link) => links.push(link)).on('delete', (index) => deleted.push(index));
  return { memory, widget, uploaded, links, deleted };
}

const pick = (...paths: string[]): WidgetEntry[] => paths.map((url) => ({ url, name: `${url}.jpg` }));

describe('the upload widget', () => {
  it('uploads with the upload channel by default and hands each link to the screen', async () => {
    const { memory, widget, uploaded, links } = setup();
    await widget.afterRead(pick('blob:a'));
    expect(uploaded).toEqual(['blob:a']);
    expect(links).toEqual(['/images/upload/1.png']);
    expect(widget.state.fileList).toEqual([{ url: '/images/upload/1.png', name: 'blob:a.jpg', status: 'success', message: '' }]);
    expect(memory.loadingLog).toEqual([{ title: '正在上传图片中...', mask: true }, false]);
    expect(memory.toasts).toEqual([{ title: '上传成功' }]);
  });

  it('appends the picks as uploading and sends them one at a time in picking order', async () => {
    // The snapshot is taken inside the uploader, so each row shows the list at the moment that
    // picture is sent.
    const seen: string[][] = [];
    const { widget } = setup(async (path) => {
      seen.push(widget.state.fileList.map((e) => `${e.url}:${e.status}:${e.message}`));
      return `link-${path}`;
    });
    widget.show(['/images/upload/old.png']);
    await widget.afterRead(pick('blob:b', 'blob:c'));
    // By the second call the first pick already has its link and success status, which proves that
    // the uploads do not overlap.
    expect(seen).toEqual([
      ['/images/upload/old.png:success:', 'blob:b:uploading:上传中', 'blob:c:uploading:上传中'],
      ['/images/upload/old.png:success:', 'link-blob:b:success:', 'blob:c:uploading:上传中'],
    ]);
    expect(widget.state.fileList.map((e) => e.url)).toEqual(['/images/upload/old.png', 'link-blob:b', 'link-blob:c']);
  });

  it('takes a single picked file as a list of one', async () => {
    const { widget, uploaded } = setup();
    await widget.afterRead({ url: 'blob:single' });
    expect(uploaded).toEqual(['blob:single']);
  });

  it('stops at the first failure: loading hidden, the failure told, the rest not sent and marked', async () => {
    const sent: string[] = [];
    const { memory, widget, links } = setup(async (path) => {
      sent.push(path);
      if (path === 'blob:b') throw new Error('服务返回状态 500');
      return `link-${path}`;
    });
    await widget.afterRead(pick('blob:a', 'blob:b', 'blob:c'));
    expect(sent).toEqual(['blob:a', 'blob:b']);
    expect(links).toEqual(['link-blob:a']);
    expect(memory.loading).toBe(false);
    // The first picture's success toast remains: a later failure does not undo uploads that were
    // already handed over.
    expect(memory.toasts).toEqual([{ title: '上传成功' }, { title: '上传失败：服务返回状态 500', icon: 'none' }]);
    // The messages tell the picture that failed from the one never tried, and both keep their
    // local path as `url`.
    expect(widget.state.fileList.map((e) => [e.url, e.status, e.message])).toEqual([
      ['link-blob:a', 'success', ''],
      ['blob:b', 'failed', '上传失败'],
      ['blob:c', 'failed', '未上传'],
    ]);
  });

  it('removes an entry and tells the screen which one', async () => {
    const { widget, deleted } = setup();
    widget.show(['/images/upload/1.png', '/images/upload/2.png']);
    widget.delete(0);
    // Index 5 is outside the list, so the call removes nothing and emits nothing; `deleted` holds
    // just the 0.
    widget.delete(5);
    expect(widget.state.fileList.map((e) => e.url)).toEqual(['/images/upload/2.png']);
    expect(deleted).toEqual([0]);
  });

  it('does not hand over the link of a picture removed while it was uploading', async () => {
    // The promise stays open until `release` is called. `afterRead` reaches the uploader before
    // its first wait, so `release` is already assigned when the next line runs.
    let release!: (link: string) => void;
    const { widget, links } = setup(() => new Promise((resolve) => (release = resolve)));
    const running = widget.afterRead(pick('blob:a'));
    // Once the entry is gone, the finished upload finds nothing to replace, and that is what holds
    // back the `link` event.
    widget.delete(0);
    release('link-a');
    await running;
    expect(links).toEqual([]);
    expect(widget.state.fileList).toEqual([]);
  });
});
