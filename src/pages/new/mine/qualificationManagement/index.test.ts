/*
 * Runs the qualification document screen against a stored `form` record and a platform that
 * records downloads, opened documents and toasts. `openManagement` stores the record before the
 * screen opens, because the address is read once on load. The failure cases replace one file
 * operation with a rejection and check that the indicator is gone and the right message shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type QualificationManagement from './index';

const URL_OF = '/pages/new/mine/qualificationManagement/index';

async function openManagement(form: object) {
  const test = await createTestApp({ stored: { form, third_session: 't' } });
  const screen = await test.open<QualificationManagement>(URL_OF);
  return { ...test, screen };
}

describe('qualification management', () => {
  // A missing, an empty and a non-string address all end as '', which triggers the toast on load.
  it.each([[{}], [{ shouyinzhiliaos: '' }], [{ shouyinzhiliaos: 7 }]])('with %j says there is no file and offers nothing', async (form) => {
    const { screen, platform } = await openManagement(form);
    expect(screen.state.url).toBe('');
    expect(platform.lastToast()).toBe('暂无上传资质文件');
  });

  it('previews: downloads the document from the service root and opens it', async () => {
    const { screen, platform } = await openManagement({ shouyinzhiliaos: '/images/docs/tenant/1.pdf' });
    await screen.previewClick();
    // The stored address starts with "/", so the service root is put in front of it.
    expect(platform.downloads).toEqual(['https://service.test/images/docs/tenant/1.pdf']);
    expect(platform.openedDocuments).toEqual(['memory://tmp/1']);
    expect(platform.loading).toBe(false);
  });

  it('downloads: keeps the file and opens the kept copy', async () => {
    const { screen, platform } = await openManagement({ shouyinzhiliaos: '/images/docs/tenant/1.pdf' });
    await screen.downloadClick();
    // The path under `saved` shows that the kept copy was opened, not the temporary download.
    expect(platform.openedDocuments).toEqual(['memory://saved/1']);
    expect(platform.loading).toBe(false);
  });

  it.each(['previewClick', 'downloadClick'] as const)('%s: a failed download hides the indicator and says "文件下载失败"', async (action) => {
    const { screen, platform, ctx } = await openManagement({ shouyinzhiliaos: '/images/docs/tenant/1.pdf' });
    vi.spyOn(ctx.platform.files, 'download').mockRejectedValue({ errMsg: '下载失败（状态 404）' });
    await screen[action]();
    expect([platform.loading, platform.lastToast(), platform.openedDocuments]).toEqual([false, '文件下载失败', []]);
  });

  it('says "打开失败" when the viewer cannot open the document', async () => {
    const { screen, platform, ctx } = await openManagement({ shouyinzhiliaos: '/images/docs/tenant/1.pdf' });
    // The download still succeeds here, so the message comes from the opening step.
    vi.spyOn(ctx.platform.files, 'openDocument').mockRejectedValue(new Error('no viewer'));
    await screen.previewClick();
    expect([platform.loading, platform.lastToast()]).toEqual([false, '打开失败']);
  });
});
