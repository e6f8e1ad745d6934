/*
 * Drives the search screen through an in-memory platform and checks its state, its requests and
 * the stored history together. The first group answers each search whole, the second releases an
 * answer in pieces to look at the list between them, and the third feeds codes from a camera or a
 * picture into the same search. Searches started without await need settle() before their effects
 * can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { SettingsRecord } from '@/app/records';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { paced } from '@/testing/paced';
import type Search from './search';

const SEARCH = '/mallapi/mallApi/kbrGoodsSpu/list';
const USER = { id: 1001, tenantId: 1, thirdSession: 't' };
/**
 * The second product has no stock and no num, so it covers both the out-of-stock mark and an
 * undefined carNum.
 */
const RESULTS = [
  { id: 1, productName: '维生素C片', stockInquiry: 3, isPresell: '0', num: 2 },
  { id: 2, productName: '维生素E', stockInquiry: 0, isPresell: '0' },
];
const names = (...list: string[]) => list.map((name) => ({ name }));
/**
 * A history exactly at its limit: one more new keyword has to push out the last entry.
 */
const TEN = names('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j');

/**
 * Opens the search above another page, so that tests can close it with back(1). Stored values must
 * be given here because the screen reads them when it mounts. The returned run types a keyword,
 * searches and waits until everything has settled.
 */
async function openSearch(stored: { form?: SettingsRecord; history?: unknown } = {}) {
  const t = await createTestApp({
    stored: { user_info: USER, third_session: 't', form: stored.form ?? { inventory: 0 }, ...(stored.history ? { historySearch: stored.history as never } : {}) },
    // Each answer is a fresh copy, so what the screen writes on one answer's rows cannot reach the
    // next. Returning undefined leaves other addresses to other handlers.
    setup: (p) => p.onHttp((req) => (new URL(req.url).pathname === SEARCH
      ? { statusCode: 200, data: { code: 0, msg: '', data: structuredClone(RESULTS) } }
      : undefined)),
  });
  await t.open('/pages/new/mine/coupon/index');
  const search = await t.open<Search>('/pages/new/home/search?page=shop');
  const run = async (keyword: string) => {
    search.inputChange(keyword);
    await search.searchClick();
    await t.settle();
  };
  return { ...t, search, run };
}

describe('product search', () => {
  it('shows the kept history on opening and searches a trimmed keyword, shown and stored trimmed', async () => {
    const { search, platform, run } = await openSearch({ history: names('感冒') });
    expect(search.state.historyList).toEqual(names('感冒'));
    expect(search.state.pageType).toBe('shop');
    await run('  维生素 ');
    expect(search.state.keyword).toBe('维生素');
    expect(search.state).toMatchObject({ isBtn: true, loading: false });
    const query = Object.fromEntries(new URL(platform.requestsTo(SEARCH)[0].url).searchParams);
    expect(query).toEqual({ generalName: '维生素', tenantId: '1', userId: '1001' });
    expect(platform.stored.get('historySearch')).toEqual(names('维生素', '感冒'));
  });

  // Each expected row is id, carNum, isShowText, isSelected. The setting changes only the third
  // value of product 2; both products stay listed either way.
  it.each([
    ['with the stock setting off, marked', { inventory: 0 }, [[1, 2, false, false], [2, undefined, true, false]]],
    ['with the stock setting on, still listed and unmarked', { inventory: 1 }, [[1, 2, false, false], [2, undefined, false, false]]],
  ])('out-of-stock results stay %s', async (_name, form, expected) => {
    const { search, run } = await openSearch({ form });
    await run('维生素');
    expect(search.state.list.map((p) => [p.id, p.carNum, p.isShowText, p.isSelected])).toEqual(expected);
  });

  // With ten entries kept, 'k' goes to the front and 'j' falls off the end. Searching 'j' itself
  // leaves it last, so the order tells a kept keyword from a moved one.
  it.each([
    ['a new keyword on a full history drops the oldest', TEN, 'k', names('k', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i')],
    ['a kept keyword is neither repeated nor moved, and drops nothing', TEN, 'j', TEN],
  ])('%s', async (_name, history, keyword, expected) => {
    const { search, platform, run } = await openSearch({ history });
    await run(keyword);
    expect(search.state.historyList).toEqual(expected);
    expect(platform.stored.get('historySearch')).toEqual(expected);
  });

  it('refuses an empty keyword with "请输入内容" and sends nothing', async () => {
    const { search, platform } = await openSearch();
    // Spaces are not the empty string, so inputChange does not treat them as a cleared input. The
    // refusal comes from searchClick, after trimming and before isBtn is set.
    search.inputChange('   ');
    await search.searchClick();
    expect(platform.lastToast()).toBe('请输入内容');
    expect(platform.requestsTo(SEARCH)).toEqual([]);
    expect(search.state.isBtn).toBe(false);
  });

  it('returns to the history when the input is cleared', async () => {
    const { search, run } = await openSearch();
    await run('维生素');
    search.inputChange('');
    expect(search.state).toMatchObject({ isBtn: false, list: [] });
  });

  it('a history chip searches its keyword; a result\'s add searches again', async () => {
    const { search, platform, settle } = await openSearch({ history: names('感冒', '维生素') });
    // The chip is the second entry, so an unchanged order afterwards shows that neither search
    // moved it to the front. The two requests are the chip's and update's.
    search.historyClick({ name: '维生素' });
    await settle();
    expect(search.state.keyword).toBe('维生素');
    search.update();
    await settle();
    expect(platform.requestsTo(SEARCH)).toHaveLength(2);
    expect(search.state.historyList).toEqual(names('感冒', '维生素'));
  });

  it('a failed search hides the loading page, keeps the previous results and the history', async () => {
    const { search, platform, run } = await openSearch({ history: names('维生素') });
    await run('维生素');
    // This refusal brings no rows, so the list on screen is never replaced and there is nothing to
    // restore. The screen returns before the keyword is remembered.
    platform.answer('get', SEARCH, { code: 1, msg: '系统繁忙', data: null });
    await run('感冒');
    expect(search.state).toMatchObject({ isBtn: true, loading: false });
    expect(search.state.list).toHaveLength(2);
    expect(search.state.historyList).toEqual(names('维生素'));
  });

  it('"删除" empties the kept history, also for the next visit; "我再想想" keeps it', async () => {
    const { search, platform, ctx, settle } = await openSearch({ history: names('维生素') });
    search.delClick();
    search.cancelDel();
    expect(search.state).toMatchObject({ showModal: false, historyList: names('维生素') });
    search.delClick();
    expect(search.state.showModal).toBe(true);
    search.confirmDel();
    expect(search.state).toMatchObject({ showModal: false, historyList: [] });
    expect(platform.stored.get('historySearch')).toEqual([]);
    await ctx.router.back(1);
    await settle();
    // A newly opened screen reads the history from the store again, which shows that the deletion
    // went beyond the closed screen's own state.
    const again = await ctx.router.push('/pages/new/home/search').then(() => settle()).then(() => ctx.router.current()!.screen as Search);
    expect(again.state.historyList).toEqual([]);
  });

  it('publishes "refresh" then "refreshHome" when it closes', async () => {
    const { ctx, settle } = await openSearch();
    const heard: string[] = [];
    const listener = {};
    ctx.bus.on('refresh', listener, () => heard.push('refresh'));
    // Both handlers write to one array, so the check covers the order of the events as well as
    // their arrival.
    ctx.bus.on('refreshHome', listener, () => heard.push('refreshHome'));
    await ctx.router.back(1);
    await settle();
    expect(heard).toEqual(['refresh', 'refreshHome']);
  });
});

describe('results drawn as the answer arrives', () => {
  const ROW_1 = JSON.stringify(RESULTS[0]);
  const ROW_2 = JSON.stringify(RESULTS[1]);
  /** The search's answer in two pieces: the envelope and the first row, then the rest. */
  function twoPieces(platform: MemoryPlatform, pieces = [`{"msg":"","data":[${ROW_1},`, `${ROW_2}],"code":0}`]) {
    const stream = paced(pieces);
    const signals: (AbortSignal | undefined)[] = [];
    platform.onHttp((req) => {
      if (new URL(req.url).pathname !== SEARCH || signals.length > 0) return undefined;
      signals.push(req.signal);
      return stream.answer;
    });
    return { ...stream, signals };
  }
  const ids = (search: Search) => search.state.list.map((p) => p.id);

  it('hides the loading page with the first rows, marks each row as it comes, appends the rest and only then keeps the keyword', async () => {
    const { search, platform, settle } = await openSearch();
    const { release } = twoPieces(platform);
    search.inputChange('维生素');
    // Not awaited, because searchClick settles only with the complete answer and the test has to
    // look at the list before that.
    void search.searchClick();
    release();
    await settle();
    expect(search.state).toMatchObject({ loading: false, receiving: true });
    expect(search.state.list.map((p) => [p.id, p.carNum, p.isShowText, p.isSelected])).toEqual([[1, 2, false, false]]);
    expect(search.state.historyList).toEqual([]);
    const first = search.state.list[0];
    release();
    await settle();
    expect(search.state.receiving).toBe(false);
    expect(search.state.list.map((p) => [p.id, p.isShowText])).toEqual([[1, false], [2, true]]);
    // The second piece is spliced in at index 1, so the first row must still be the same object.
    // Rebuilding the list at the end would fail here even with equal contents.
    expect(search.state.list[0]).toBe(first);
    expect(search.state.historyList).toEqual(names('维生素'));
  });

  it('a newer search stops the older one, whose rows never mix in; clearing the input or leaving the screen stops a search too', async () => {
    const { search, platform, settle, ctx } = await openSearch();
    const { release, signals } = twoPieces(platform);
    search.inputChange('感冒');
    void search.searchClick();
    release();
    await settle();
    search.inputChange('维生素');
    // The first search already used up the paced handler, so this one gets the ordinary two
    // results. The release after it offers the older search's remaining row, which must not show
    // up.
    await search.searchClick();
    release();
    await settle();
    expect(signals[0]?.aborted).toBe(true);
    expect(ids(search)).toEqual([1, 2]);
    expect(search.state.historyList).toEqual(names('维生素'));

    const cleared = twoPieces(platform);
    void search.searchClick();
    // Clearing the input while the answer is pending must abort the request and also reset the
    // loading flag, since the aborted search returns without touching the state.
    search.inputChange('');
    cleared.release();
    await settle();
    expect(cleared.signals[0]?.aborted).toBe(true);
    expect(search.state).toMatchObject({ isBtn: false, loading: false, list: [] });

    const leaving = twoPieces(platform);
    // The keyword was cleared above and has to be typed again; an empty one would be refused
    // before any request.
    search.inputChange('维生素');
    void search.searchClick();
    await ctx.router.back(1);
    await settle();
    expect(leaving.signals[0]?.aborted).toBe(true);
  });

  // The last column closes the JSON after the second row. In the second case the body is complete
  // and well formed, and only its code of 500 makes it a failure.
  it.each([
    ['the connection drops midway', (stream: ReturnType<typeof paced>) => stream.drop(), ']}'],
    ['the complete answer carries another code', (stream: ReturnType<typeof paced>) => stream.release(), '],"code":500,"msg":"系统繁忙"}'],
  ])('when %s, the rows drawn so far give way to the previous results and the history stays', async (_name, end, tail) => {
    const { search, platform, run, settle } = await openSearch();
    platform.answer('get', SEARCH, { code: 0, msg: '', data: [{ id: 7, productName: '感冒灵' }] });
    await run('感冒');
    const stream = twoPieces(platform, [`{"msg":"","data":[${ROW_1},`, `${ROW_2}${tail}`]);
    search.inputChange('维生素');
    void search.searchClick();
    stream.release();
    await settle();
    // Row 1 has already replaced row 7, because the keyword differs from the one shown. The
    // failure must then bring back row 7, not leave an empty list.
    expect(ids(search)).toEqual([1]);
    end(stream);
    await settle();
    expect(search.state).toMatchObject({ isBtn: true, loading: false, receiving: false });
    expect(ids(search)).toEqual([7]);
    expect(search.state.historyList).toEqual(names('感冒'));
  });

  it('the same keyword again replaces its rows in place: the list neither shrinks nor jumps until the answer is complete', async () => {
    const { search, platform, run, settle } = await openSearch();
    await run('维生素');
    const kept = search.state.list[1];
    // This answer holds one row where the list shows two. After the first piece the list is the
    // new row 1 followed by the old row 2; on completion one row was received, so the list is cut
    // to length one.
    const { release } = twoPieces(platform, [`{"code":0,"data":[${ROW_1}`, ']}']);
    search.update();
    release();
    await settle();
    expect(ids(search)).toEqual([1, 2]);
    expect(search.state.list[1]).toBe(kept);
    release();
    await settle();
    expect(ids(search)).toEqual([1]);
  });
});

describe('scanning a label from the search', () => {
  const CODE = '6901234567892';
  // The keywords sent so far, in order, so one comparison checks both how many searches ran and
  // what they asked for.
  const searchedFor = (platform: { requestsTo(path: string): { url: string }[] }) =>
    platform.requestsTo(SEARCH).map((req) => new URL(req.url).searchParams.get('generalName'));

  it('a code the camera reads closes the sheet, turns the camera off and searches it at once', async () => {
    const { search, platform, settle } = await openSearch({ history: names('感冒') });
    search.scanClick();
    await settle();
    expect(search.scanner.state).toMatchObject({ show: true, camera: 'scanning', message: '' });
    // The spaces around the code check that it is trimmed like a typed keyword before it is shown,
    // sent and stored.
    platform.cameraReads(` ${CODE} `);
    await settle();
    expect(search.scanner.state).toMatchObject({ show: false, camera: 'closed' });
    expect(platform.cameraScans.map((scan) => scan.stopped)).toEqual([true]);
    expect(search.state).toMatchObject({ keyword: CODE, isBtn: true });
    expect(searchedFor(platform)).toEqual([CODE]);
    expect(search.state.historyList).toEqual(names(CODE, '感冒'));
  });

  it.each([
    ['refused', '相机权限已被拒绝，无法扫码。请在系统设置中允许使用相机，或从相册选择图片'],
    ['missing', '未找到可用的相机，请从相册选择图片'],
    ['unavailable', '相机暂时无法使用，请从相册选择图片'],
  ] as const)('a camera that is %s says so, and a picture from the album still searches', async (camera, message) => {
    const { search, platform, settle } = await openSearch();
    platform.camera = camera;
    // Ties a picture address to the code read from it; an address without an entry counts as a
    // picture without a label.
    platform.pictureCodes.set('blob:label', CODE);
    search.scanClick();
    await settle();
    expect(search.scanner.state).toMatchObject({ show: true, camera, message });
    // A camera that did not open must not start a search by itself; the single request expected
    // below belongs to the picture.
    expect(searchedFor(platform)).toEqual([]);
    await search.scanner.pictureChosen('blob:label');
    await settle();
    expect(search.scanner.state.show).toBe(false);
    expect(searchedFor(platform)).toEqual([CODE]);
  });

  it('a picture without a label says so and keeps the sheet open; a decoder that cannot load says to check the network', async () => {
    const { search, platform, settle } = await openSearch();
    search.scanClick();
    await settle();
    await search.scanner.pictureChosen('blob:holiday-photo');
    expect(platform.lastToast()).toBe('未识别到条形码或二维码，请换一张图片');
    expect(search.scanner.state).toMatchObject({ show: true, reading: false });
    expect(searchedFor(platform)).toEqual([]);

    search.scanner.close();
    // From here the decoder itself fails, so the messages must speak of the network and no longer
    // of an unreadable picture.
    platform.decoderLoads = false;
    search.scanClick();
    await settle();
    expect(search.scanner.state).toMatchObject({ show: true, camera: 'failed', message: '扫码功能加载失败，请检查网络后重试' });
    await search.scanner.pictureChosen('blob:label');
    expect(platform.lastToast()).toBe('图片识别失败，请检查网络后重试');
    expect(searchedFor(platform)).toEqual([]);
  });

  it('a camera that opens after the sheet was closed, or the screen left, is turned off', async () => {
    const { search, platform, ctx, settle } = await openSearch();
    search.scanClick();
    // Closed before settling, while the camera is still being opened: it has to be stopped once it
    // arrives, or it would stay on behind a closed sheet.
    search.scanner.close();
    await settle();
    expect(platform.cameraScans.map((scan) => scan.stopped)).toEqual([true]);
    platform.cameraReads(CODE);
    search.scanClick();
    await settle();
    // This time the camera is already running, and leaving the screen without closing the sheet
    // must stop it. Hence two scans, both stopped, and no search from the code read in between.
    await ctx.router.back(1);
    await settle();
    expect(platform.cameraScans.map((scan) => scan.stopped)).toEqual([true, true]);
    expect(searchedFor(platform)).toEqual([]);
  });
});
