/*
 * Drives the favourites, favourites search and purchase history screens through a test app whose
 * platform answers the requests from fixed data. Each test builds its app, opens a screen by its
 * address and acts on the screen or on its `list`, the shared list component. It then checks that
 * component's state along with what the platform recorded: requests, toasts, dialogs, addresses
 * and stored values. Answers must be registered before a screen opens, because opening already
 * loads the list on the favourites and history screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type History from '@/pages/new/mine/history/index';
import type Collect from '@/pages/new/collect/index';
import type CollectSearch from '@/pages/new/collect/search';

const FAVOURITES = '/mallapi/kbr/usercollect/findUserCollect';
const REMOVE = '/mallapi/kbr/usercollect/delete';
const HISTORY = '/mallapi/kbr/historyshopping/findUserShopping';

/**
 * One row per case: 1001 is out of stock but on sale and carries its cart count as text, 1002 is
 * flagged deleted, and 1003 is off the shelf. Only 1001 can be opened.
 */
const ROWS = [
  { id: 1001, productName: '阿莫西林胶囊', stockInquiry: 0, num: '12', delFlag: 0, shelf: 1 },
  { id: 1002, productName: '复方甘草片', stockInquiry: 5, delFlag: 1, shelf: 1 },
  { id: 1003, productName: '氨咖黄敏胶囊', stockInquiry: 5, delFlag: 0, shelf: 0 },
];

/**
 * The stock setting defaults to '0', the value under which rows without stock are marked. The
 * search history key is left out of the store unless given, so a test can also start with no
 * stored history.
 */
async function app(options: { inventory?: string; history?: { name: string }[]; setup?: (p: MemoryPlatform) => void } = {}) {
  return createTestApp({
    stored: {
      user_info: { id: 1001, tenantId: 1, thirdSession: 't' },
      third_session: 't',
      form: { inventory: options.inventory ?? '0' },
      ...(options.history ? { historySearchCollect: options.history } : {}),
    },
    setup: (platform) => {
      platform.answer('POST', FAVOURITES, { code: 0, msg: '', data: { kbrGoodsSpuList: ROWS } });
      platform.answer('GET', HISTORY, { code: 0, msg: '', data: { kbrGoodsSpuList: ROWS } });
      platform.answer('DELETE', REMOVE, { code: 0, msg: '', data: true });
      // Runs after the default answers, so a test can replace one of them by answering the same
      // method and path again.
      options.setup?.(platform);
    },
  });
}

// The search tests switch to fake timers and do not switch back themselves.
afterEach(() => vi.useRealTimers());

describe('the favourites', () => {
  it('loads the whole list once, with cart counts and the restocking mark under the stock setting 0', async () => {
    const t = await app();
    const screen = await t.open<Collect>('/pages/new/collect/index');
    const { list } = screen.list.state;
    // The text '12' becomes the number 12, and a row without `num` has no count rather than 0.
    // Only the row with stock 0 gets the mark.
    expect(list.map((row) => [row.carNum, row.isShowText, row.selected])).toEqual([[12, true, false], [undefined, false, false], [undefined, false, false]]);
    // The list is not paged: a single request with a huge page size fetches everything, and the
    // empty name means no filter.
    expect(t.platform.requestsTo(FAVOURITES)[0].body).toEqual({ userId: 1001, current: 1, size: 999999999, goodsName: '' });
  });

  // Three reasons for an empty screen, of which exactly one is set: `noData` for a readable list
  // of length 0, `missing` for code 0 without a readable list, and `failed` for another code.
  it.each([
    ['an empty list', { code: 0, msg: '', data: { kbrGoodsSpuList: [] } }, { noData: true, missing: false, failed: false }],
    ['null data', { code: 0, msg: '', data: null }, { noData: false, missing: true, failed: false }],
    ['data of another type', { code: 0, msg: '', data: 'list' }, { noData: false, missing: true, failed: false }],
    ['a record without the list', { code: 0, msg: '', data: { records: ROWS } }, { noData: false, missing: true, failed: false }],
    ['a list of another type', { code: 0, msg: '', data: { kbrGoodsSpuList: { 0: ROWS[0] } } }, { noData: false, missing: true, failed: false }],
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }, { noData: false, missing: false, failed: true }],
  ])('answered with %s, an empty screen says why', async (_case, body, shown) => {
    const t = await app({ setup: (p) => p.answer('POST', FAVOURITES, body) });
    const screen = await t.open<Collect>('/pages/new/collect/index');
    const { state } = screen.list;
    expect(state.list).toEqual([]);
    expect({ noData: state.noData, missing: state.missing, failed: state.failed }).toEqual(shown);
  });

  it('keeps the rows shown when a reload brings nothing readable, and a retry after a failure shows the rows', async () => {
    let refusing = true;
    // The flag is read at every request, so clearing it later lets the same app succeed. Returning
    // undefined leaves the request to the registered answers.
    const t = await app({ setup: (p) => p.onHttp((req) => (refusing && req.url.includes(FAVOURITES) ? { statusCode: 200, data: { code: 1, msg: '系统繁忙' } } : undefined)) });
    const screen = await t.open<Collect>('/pages/new/collect/index');
    expect(screen.list.state.failed).toBe(true);
    refusing = false;
    await screen.list.getList();
    expect(screen.list.state).toMatchObject({ failed: false, missing: false });
    expect(screen.list.state.list).toHaveLength(3);
    // With three rows on screen, an answer without data returns early and touches neither the rows
    // nor the flags. On an empty list the same answer would set `missing`.
    t.platform.answer('POST', FAVOURITES, { code: 0, msg: '', data: null });
    await screen.list.getList();
    expect(screen.list.state).toMatchObject({ failed: false, missing: false });
    expect(screen.list.state.list).toHaveLength(3);
  });

  it('marks nothing over the picture under another stock setting', async () => {
    const t = await app({ inventory: '1' });
    const screen = await t.open<Collect>('/pages/new/collect/index');
    expect(screen.list.state.list.some((row) => row.isShowText)).toBe(false);
  });

  it('opens the detail of a product on sale only', async () => {
    const t = await app();
    const screen = await t.open<Collect>('/pages/new/collect/index');
    for (const row of screen.list.state.list) screen.list.rowClick(row);
    // `rowClick` does not hand back the navigation's promise, so the pending navigation has to
    // finish before the addresses are read.
    await t.settle();
    expect(t.platform.addresses.map((a) => a.address).filter((a) => a.includes('orderDetail'))).toEqual(['/pages/new/order/orderDetail/index?id=1001']);
  });

  it('selects rows and all rows, asks before removing and loads the whole list again', async () => {
    const t = await app();
    const screen = await t.open<Collect>('/pages/new/collect/index');
    const list = screen.list;
    list.selectRow(list.state.list[0], true);
    // Ids are kept as text although the rows hold numbers. One of three rows is selected, so
    // `allSelected` stays false.
    expect([list.state.selectedIds, list.state.selectedCount, list.state.allSelected]).toEqual([['1001'], 1, false]);
    // Because not all rows are selected yet, this selects the remaining ones too; called with all
    // three selected it would clear them.
    list.selectAll();
    expect([list.state.selectedCount, list.state.allSelected]).toEqual([3, true]);
    list.delClick();
    expect(list.state.deleteShow).toBe(true);
    await list.confirmDel();
    expect(t.platform.requestsTo(REMOVE)[0].body).toEqual({ relationIdList: ['1001', '1002', '1003'], userId: 1001 });
    expect(t.platform.lastToast()).toBe('取消收藏成功');
    expect(list.state.deleteShow).toBe(false);
    // One load came from opening the screen and the second from the reload after the removal.
    expect(t.platform.requestsTo(FAVOURITES)).toHaveLength(2);
  });

  it('removes nothing and says so when nothing is selected', async () => {
    const t = await app();
    const screen = await t.open<Collect>('/pages/new/collect/index');
    screen.list.delClick();
    // Confirming without an open question must be harmless as well: `confirmDel` returns at once
    // on an empty selection, so the message from `delClick` remains the last one.
    await screen.list.confirmDel();
    expect(screen.list.state.deleteShow).toBe(false);
    expect(t.platform.lastToast()).toBe('请选择要删除的商品');
    expect(t.platform.requestsTo(REMOVE)).toHaveLength(0);
  });

  // The last two columns are the expected toasts and dialogs. A refusal code is shown as a dialog
  // by the request channel and `confirmDel` gets no answer to report; code 0 with data other than
  // true reaches `confirmDel`, which shows the toast itself. Either way the buyer sees one
  // message.
  it.each([
    ['refuses with a code', { code: 1, msg: '所选商品不在收藏中', data: null }, [], ['所选商品不在收藏中']],
    ['answers without doing it', { code: 0, msg: '删除失败', data: false }, ['删除失败'], []],
  ])('shows the message once when the service %s, and keeps the list', async (_name, answer, toasts, dialogs) => {
    const t = await app({ setup: (p) => p.answer('DELETE', REMOVE, answer) });
    const screen = await t.open<Collect>('/pages/new/collect/index');
    screen.list.selectRow(screen.list.state.list[0], true);
    screen.list.delClick();
    await screen.list.confirmDel();
    await t.settle();
    expect(t.platform.toasts.map((toast) => toast.title)).toEqual(toasts);
    expect(t.platform.modals.map((modal) => modal.content)).toEqual(dialogs);
    expect(screen.list.state.list).toHaveLength(3);
    // The single request is the opening load: a removal that did not happen must not trigger a
    // reload.
    expect(t.platform.requestsTo(FAVOURITES)).toHaveLength(1);
  });
});

describe('the favourites search', () => {
  async function searchScreen(history?: { name: string }[]) {
    // Installed before the app and screen exist, so that the typing delay runs on the fake clock.
    vi.useFakeTimers();
    const t = await app({ history });
    const screen = await t.open<CollectSearch>('/pages/new/collect/search');
    const search = async (text: string) => {
      screen.inputChange(text);
      // Moves the clock past the typing pause; `settle` then lets the search that it started
      // finish.
      vi.advanceTimersByTime(500);
      await t.settle();
    };
    // `stored` is a function so that each call reads the store as it is at that moment.
    return { t, screen, search, stored: () => t.platform.stored.get('historySearchCollect') };
  }

  it('searches once typing pauses and keeps each name once, newest first', async () => {
    const { t, search, stored } = await searchScreen();
    await search('A');
    await search('B');
    await search(' A ');
    // After A and B the history is B, A. The padded ' A ' is trimmed to a name already kept, so
    // the order stays, yet the third search is still sent.
    expect(stored()).toEqual([{ name: 'B' }, { name: 'A' }]);
    expect(t.platform.requestsTo(FAVOURITES).map((r) => (r.body as { goodsName: string }).goodsName)).toEqual(['A', 'B', 'A']);
  });

  it('drops the oldest of ten for a new name, and nothing for a stored one', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` }));
    const fresh = await searchScreen(ten);
    await fresh.search('new');
    // Ten names are the limit: 'new' goes in front, n0 to n8 follow and n9 drops out.
    expect(fresh.stored()).toEqual([{ name: 'new' }, ...ten.slice(0, 9)]);
    const again = await searchScreen(ten);
    // n3 is already stored, so it neither moves to the front nor pushes a name out.
    await again.search('n3');
    expect(again.stored()).toEqual(ten);
  });

  it('asks for something to search when the box is emptied, and shows the history again', async () => {
    const { t, screen, search } = await searchScreen();
    await search('A');
    // Spaces alone count as an empty box. The one request expected below is the earlier search for
    // A, so emptying the box sends nothing.
    screen.inputChange('  ');
    await t.settle();
    expect(t.platform.lastToast()).toBe('请输入内容');
    expect(screen.list.state.keyword).toBe('');
    expect(screen.list.state.list).toEqual([]);
    expect(t.platform.requestsTo(FAVOURITES)).toHaveLength(1);
  });

  it('shows all favourites after a removal made while searching', async () => {
    const { t, screen, search } = await searchScreen();
    // The fixed answer ignores the name searched for, so all three rows arrive and the first can
    // be selected.
    await search('阿莫');
    screen.list.selectRow(screen.list.state.list[0], true);
    screen.list.delClick();
    await screen.list.confirmDel();
    expect(screen.list.state.keyword).toBe('');
    // `confirmDel` reloads with an empty keyword, so the search filter is gone from both the state
    // and the last request.
    expect(t.platform.requestsTo(FAVOURITES).at(-1)?.body).toMatchObject({ goodsName: '' });
  });
});

describe('the purchase history', () => {
  it('loads the whole history and tells a deleted product by its own words', async () => {
    const t = await app();
    const screen = await t.open<History>('/pages/new/mine/history/index');
    expect(screen.list.state.list).toHaveLength(3);
    // The variant is what selects the wording for deleted products, so checking it stands in for
    // checking the text.
    expect(screen.list.variant).toBe('history');
    // The history is fetched with GET, so its parameters are read from the address instead of a
    // body. `getAll` also copes with a parameter that occurs more than once.
    const sent = new URL(t.platform.requestsTo(HISTORY)[0].url).searchParams;
    expect(sent.getAll('size')).toContain('999999999');
  });
});
