/*
 * Runs the share page on an in-memory platform, from fetching the contacts through drawing and
 * uploading the poster to saving it in the album. Opening the page starts the build at once, but
 * fake timers hold it at the 500 ms wait before export. A test therefore calls `finish` to get a
 * finished or failed poster, or leaves it out to catch the page while still building. Results are
 * read from the canvas calls, downloads, uploads and toasts that the platform recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, SIGNED_IN, type TestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type Share from './index';

const CODE = '/mallapi/kbr/userinfo/getParent';
const CONTACTS = '/upms/extensionAgent/getByMdmCode';
const person = (mdmName: string, mdmCellPhone: string) => ({ mdmName, mdmCellPhone });
/**
 * The key `towParentUser` must stay spelled this way, because `getContacts` looks the third person
 * up under it.
 */
const FULL = { thisUser: person('张晓敏', '13705711031'), parentUser: person('李思远', '13705710011'), towParentUser: person('周文华', '13705710001') };

interface Options {
  setup?: (p: MemoryPlatform) => void;
  /** Runs on the built app before the screen opens. */
  prepare?: (ctx: TestApp['ctx']) => void;
}

async function openShare(contacts: unknown = FULL, { setup, prepare }: Options = {}) {
  // Must be in force before the page opens; otherwise the wait in `buildPoster` would run on real
  // time and `finish` could not step over it.
  vi.useFakeTimers();
  const test = await createTestApp({
    stored: SIGNED_IN,
    setup: (p) => {
      // The width fixes the centred positions checked below: 375 / 2 = 187.5, so the QR code
      // starts at 187.5 - 90 = 97.5 and the title at 187.5 - 48 = 139.5.
      p.systemInfo = { ...p.systemInfo, windowWidth: 375 };
      p.answer('get', CODE, { code: 0, msg: '', data: 'YH-S-1031' });
      p.answer('get', CONTACTS, { code: 0, msg: '', data: contacts });
      // Runs after the width is set, so a test that spreads `p.systemInfo` to change one value
      // keeps 375.
      setup?.(p);
    },
  });
  // Has to come before the page opens, since mounting starts the poster; a spy set later could
  // miss the canvas being created.
  prepare?.(test.ctx);
  const screen = await test.open<Share>('/pages/new/mine/share/index');
  const finish = async () => {
    // Passes the 500 ms between drawing and `toPNG`; the settling after it lets the export and
    // upload complete.
    await vi.advanceTimersByTimeAsync(500);
    await test.settle();
  };
  return { ...test, screen, finish };
}

afterEach(() => vi.useRealTimers());

const texts = (p: MemoryPlatform) => p.canvasCalls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
/**
 * Arguments are the source, left, top, width and height, in that order.
 */
const images = (p: MemoryPlatform) => p.canvasCalls.filter((c) => c.op === 'drawImage').map((c) => c.args);

describe('share poster', () => {
  it('shows the three contacts, draws them and the QR code of the home address on the poster, uploads it', async () => {
    const { screen, platform, finish } = await openShare();
    await finish();
    // The code answered by the first request is the parameter of the second, so the contacts
    // depend on both.
    expect(new URL(platform.requestsTo(CONTACTS)[0].url).searchParams.get('mdmCode')).toBe('YH-S-1031');
    expect([screen.state.name1, screen.state.phone2, screen.state.name3]).toEqual(['张晓敏', '13705710011', '周文华']);
    expect(screen.state.qrcodeValue).toBe('https://service.test?type=home');
    // The order is the drawing order of `posterElements`: the buyer's own contact stands above the
    // QR code, the two superiors below its caption.
    expect(texts(platform)).toEqual(['云禾汇购', '张晓敏', '13705711031', '请使用微信扫一扫', '李思远', '13705710011', '周文华', '13705710001']);
    expect(images(platform).find((a) => String(a[0]).startsWith('memory://qr/'))).toEqual(['memory://qr/180/https://service.test?type=home', 97.5, 230, 180, 180]);
    expect(platform.canvasCalls.find((c) => c.op === 'fillText' && c.args[0] === '云禾汇购')?.args[1]).toBe(139.5);
    expect(platform.uploads).toHaveLength(1);
    expect(screen.state.realImgUrl).toBe('/images/upload/1.png');
    expect(platform.loading).toBe(false);
  });

  // For 2.625: 375 × 2.625 = 984.375 gives 984, 720 × 2.625 = 1890, and 180 × 2.625 = 472.5 rounds
  // up to 473. Without a ratio the page falls back to 1.
  it.each([
    ['gives none', undefined, [375, 720], 180],
    ['is 1', 1, [375, 720], 180],
    ['is 3', 3, [1125, 2160], 540],
    ['is 2.625', 2.625, [984, 1890], 473],
  ])('exports the poster at the device\'s pixel ratio when the platform %s', async (_case, pixelRatio, size, qrSize) => {
    const { platform, finish } = await openShare(FULL, { setup: (p) => void (p.systemInfo = { ...p.systemInfo, pixelRatio }) });
    await finish();
    expect(platform.canvasCalls.find((c) => c.op === 'toPNG')?.args).toEqual(size);
    // Only the generated QR image grows with the ratio; its place and size on the poster stay in
    // unscaled units.
    expect(images(platform).find((a) => String(a[0]).startsWith('memory://qr/'))).toEqual([expect.stringContaining(`/qr/${qrSize}/`), 97.5, 230, 180, 180]);
  });

  it('skips a missing superior on the poster and keeps its row empty', async () => {
    // `getContacts` passes over a null person, leaving the initial empty name and phone, and
    // `drawPoster` skips empty texts.
    const { screen, platform, finish } = await openShare({ ...FULL, parentUser: null, towParentUser: null });
    await finish();
    expect([screen.state.name2, screen.state.phone2]).toEqual(['', '']);
    expect(texts(platform)).toEqual(['云禾汇购', '张晓敏', '13705711031', '请使用微信扫一扫']);
  });

  it('on iOS draws the downloaded share pictures', async () => {
    const { platform, finish } = await openShare(FULL, { setup: (p) => void (p.systemInfo = { ...p.systemInfo, platform: 'ios' }) });
    await finish();
    // Pictures are downloaded one after another in the order of `SHARE_PICTURES`, so this order is
    // fixed.
    expect(platform.downloads.slice(0, 5)).toEqual(['bck', 'kf', 'fz', 'ts', 'phone'].map((n) => `https://service.test/images/share/${n}.png`));
    // The background is the first image drawn and the first downloaded, hence the first temporary
    // file.
    expect(images(platform)[0][0]).toBe('memory://tmp/1');
  });

  it('says "生成分享图失败" when the poster cannot be exported, and saving then saves nothing', async () => {
    // Makes `buildPoster` fail inside its `try`, before anything is drawn or uploaded.
    const failing = (ctx: TestApp['ctx']) =>
      void vi.spyOn(ctx.platform.canvas, 'create').mockImplementation(() => {
        throw new Error('');
      });
    const { screen, platform, finish } = await openShare(FULL, { prepare: failing });
    await finish();
    expect(platform.lastToast()).toBe('生成分享图失败');
    expect([platform.loading, platform.uploads]).toEqual([false, []]);
    await screen.saveClick();
    // `building` is false again and there is no uploaded address, so the page reports the failure
    // instead of asking the buyer to wait.
    expect(platform.lastToast()).toBe('分享图生成失败，请返回重试');
    expect(platform.savedToAlbum).toEqual([]);
  });

  it('asks the buyer to wait when "保存二维码" comes before the upload finished', async () => {
    const { screen, platform } = await openShare();
    // Without `finish` the build is still under way, so `building` is true and `realImgUrl` empty.
    await screen.saveClick();
    expect(platform.lastToast()).toBe('分享图生成中，请稍候');
    expect(platform.savedToAlbum).toEqual([]);
  });

  it('saves the uploaded poster to the album', async () => {
    const { screen, platform, finish } = await openShare();
    await finish();
    await screen.saveClick();
    // The upload answered a path starting with a slash, so `saveClick` puts the base address in
    // front of it.
    expect(platform.downloads.at(-1)).toBe('https://service.test/images/upload/1.png');
    expect(platform.savedToAlbum).toHaveLength(1);
    expect(platform.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 });
  });

  it('says "保存失败" when the download is refused', async () => {
    const { screen, platform, ctx, finish } = await openShare();
    await finish();
    // Replaced only after the poster is finished, so that the refusal hits the download in
    // `saveClick` and not the build.
    vi.spyOn(ctx.platform.files, 'download').mockRejectedValue({ errMsg: '下载失败（状态 404）' });
    await screen.saveClick();
    expect(platform.toasts.at(-1)).toMatchObject({ title: '保存失败', duration: 2000 });
    expect(platform.savedToAlbum).toEqual([]);
  });

  it('copies a contact’s phone', async () => {
    const { screen, platform, finish } = await openShare();
    await finish();
    await screen.copyClick(screen.state.phone3);
    expect(platform.clipboard).toEqual(['13705710001']);
  });
});
