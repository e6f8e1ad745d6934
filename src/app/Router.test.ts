import { beforeEach, describe, expect, it } from 'vitest';
import LoadFailed from '@/pages/loadFailed/LoadFailedPage';
import Placeholder from '@/pages/placeholder/index';
import { recordingPages, RecordingScreen } from '@/testing/fixtures/recordingPages';
import { createTestApp, type TestApp } from '@/testing/testing';
import { ENTRY_ROUTE } from './routes';
import type { PageRegistry } from './routes';

const INDEX = `/${ENTRY_ROUTE}`;
const GIFTS = '/pages/new/home/gifts';
const MORE = '/pages/new/home/giftsMore';
const SPECIAL = '/pages/new/home/special';
const LOGIN = '/pages/new/login/index';

let log: string[];
let t: TestApp;

async function build(pages: PageRegistry) {
  t = await createTestApp({ pages });
}

/**
 * Shortens each route to its last two segments, bottom page first: pages/new/home/gifts becomes
 * home/gifts.
 */
const names = () => t.ctx.router.stack.map((e) => e.route.split('/').slice(-2).join('/'));

beforeEach(async () => {
  // The pages built next keep a reference to this array, so tests must empty it with length = 0;
  // assigning a new one would cut them off from it.
  log = [];
  // The registry knows routes without the leading slash that the URLs carry.
  await build(recordingPages([INDEX, GIFTS, MORE, SPECIAL, LOGIN].map((r) => r.slice(1)), log));
});

describe('Router lifecycle', () => {
  it('loads, shows and mounts a new page, and hides the page it covers', async () => {
    await t.open(INDEX);
    const gifts = await t.open<RecordingScreen>(`${GIFTS}?id=7&type=3`);
    // The covered page is hidden only after the new one has loaded and shown; the mount comes last
    // because the push settles it as its final step.
    expect(log).toEqual(['Index/index:load', 'Index/index:show', 'Index/index:mount', 'home/gifts:load', 'home/gifts:show', 'Index/index:hide', 'home/gifts:mount']);
    expect(gifts.query).toEqual({ id: '7', type: '3' });
    // The first page has nothing beneath it and replaces the host's address; only a page that
    // covers another adds one.
    expect(t.platform.addresses).toEqual([
      { kind: 'replace', address: INDEX },
      { kind: 'push', address: `${GIFTS}?id=7&type=3` },
    ]);
  });

  it('unloads the closed page and shows the one that comes back to the top', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    log.length = 0;
    await t.ctx.router.back();
    // A closed page gets no hide before its unload, and the page that returns is shown without
    // loading again.
    expect(log).toEqual(['home/gifts:unload', 'Index/index:show']);
    expect(names()).toEqual(['Index/index']);
    expect(t.platform.historyBacks).toEqual([1]);
  });

  it('back(2) closes two pages, the top one first', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    await t.open(MORE);
    log.length = 0;
    await t.ctx.router.back(2);
    expect(log).toEqual(['home/giftsMore:unload', 'home/gifts:unload', 'Index/index:show']);
    // The host is moved once by two steps, not twice by one.
    expect(t.platform.historyBacks).toEqual([2]);
  });

  it('back by more pages than lie below stops at the first page', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    await t.ctx.router.back(5);
    expect(names()).toEqual(['Index/index']);
    // Five is cut to the one page above the first, and the host is told the cut number, so stack
    // and history stay in step.
    expect(t.platform.historyBacks).toEqual([1]);
  });

  it('replace unloads the current page and puts the new one in its place', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    log.length = 0;
    await t.ctx.router.replace(`${LOGIN}?type=dake&orderId=88&tenantId=5`);
    // The index page beneath stays covered throughout, so it gets neither show nor hide.
    expect(log).toEqual(['home/gifts:unload', 'login/index:load', 'login/index:show', 'login/index:mount']);
    expect(names()).toEqual(['Index/index', 'login/index']);
    expect(t.ctx.router.current()?.query).toEqual({ type: 'dake', orderId: '88', tenantId: '5' });
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'replace', address: `${LOGIN}?type=dake&orderId=88&tenantId=5` });
  });

  it('relaunch closes every page, top first, and opens one', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    await t.open(MORE);
    log.length = 0;
    await t.ctx.router.relaunch(LOGIN);
    expect(log).toEqual(['home/giftsMore:unload', 'home/gifts:unload', 'Index/index:unload', 'login/index:load', 'login/index:show', 'login/index:mount']);
    expect(names()).toEqual(['login/index']);
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'relaunch', address: LOGIN });
  });

  it('readdress gives the top page another address of its route and keeps its screen', async () => {
    await t.open(INDEX);
    const gifts = await t.open<RecordingScreen>(`${GIFTS}?id=7`);
    log.length = 0;
    await t.ctx.router.readdress(`${GIFTS}?id=8&type=3`);
    // Another route than the top page's is ignored, so this call changes neither the query nor the
    // address.
    await t.ctx.router.readdress(`${MORE}?id=9`);
    expect(log).toEqual([]);
    expect(t.ctx.router.current()).toMatchObject({ screen: gifts, query: { id: '8', type: '3' } });
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'replace', address: `${GIFTS}?id=8&type=3` });
    // Two opens and one accepted readdress make three.
    expect(t.platform.addresses).toHaveLength(3);
  });

  it('runs moves fired without waiting in the order they were asked for', async () => {
    const { router } = t.ctx;
    void router.push(INDEX);
    void router.push(GIFTS);
    void router.push(MORE);
    // Queued behind the three pushes, so it closes giftsMore; the last push then lands on gifts.
    // Run at once, it would have met an empty stack.
    void router.back();
    void router.push(SPECIAL);
    await t.settle();
    expect(names()).toEqual(['Index/index', 'home/gifts', 'home/special']);
  });
});

describe('Router stack access', () => {
  it('beneath() is the screen directly below the top, or nothing on a single page', async () => {
    const index = await t.open(INDEX);
    expect(t.ctx.router.beneath()).toBeUndefined();
    const gifts = await t.open(GIFTS);
    expect(t.ctx.router.beneath()).toBe(index);
    await t.open(MORE);
    expect(t.ctx.router.beneath()).toBe(gifts);
  });

  it('an empty route and "/" open the entry page', async () => {
    await t.open('/');
    // The entry carries the real entry route rather than an empty one, so its address and window
    // options are those of the entry page.
    expect(t.ctx.router.current()?.route).toBe(ENTRY_ROUTE);
  });
});

describe('Router back on the first page', () => {
  it.each([
    ['the back key on a root page leaves the app, a screen\'s back does not', INDEX, 1],
    ['another page stays', GIFTS, 0],
  ])('%s', async (_case, url, exits) => {
    await t.open(url);
    // A screen's own back comes first and must do nothing; since exits are counted after both, a
    // single exit on the index page can only stem from the back key.
    await t.ctx.router.back();
    t.platform.pressBack();
    await t.settle();
    expect(t.platform.exited).toBe(exits);
    // Even when the app is asked to exit, the router leaves the last page on its stack.
    expect(t.ctx.router.stack).toHaveLength(1);
    expect(log).not.toContain(`${url.split('/').slice(-2).join('/')}:unload`);
  });
});

describe('Router and the host back control', () => {
  it('closes the top page without moving the host again', async () => {
    await t.open(INDEX);
    await t.open(GIFTS);
    t.platform.pressBack();
    // The back key only queues a move and returns nothing to await, so the test waits for the app
    // to settle.
    await t.settle();
    expect(names()).toEqual(['Index/index']);
    // The host had already gone back by itself; another step would take it one address too far.
    expect(t.platform.historyBacks).toEqual([]);
  });

  it('keeps a page that refuses the back key and puts its address back', async () => {
    await t.open(INDEX);
    const gifts = await t.open<RecordingScreen>(`${GIFTS}?id=1`);
    // The router looks for onBackPress when the key is pressed, so adding it to the live screen is
    // enough; true means refused.
    Object.assign(gifts, { onBackPress: () => true });
    t.platform.pressBack();
    await t.settle();
    expect(names()).toEqual(['Index/index', 'home/gifts']);
    // The host has already left the address by then, so it is pushed again to match the page that
    // stayed.
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'push', address: `${GIFTS}?id=1` });
  });
});

describe('Router placeholder', () => {
  it.each([
    ['a registered route without screen files', '/pages/new/mine/coupon/index', 'pages/new/mine/coupon/index'],
    ['an unknown route', '/pages/nowhere/index?x=1', 'pages/nowhere/index'],
  ])('opens the placeholder for %s, showing its route', async (_case, url, route) => {
    await t.open(INDEX);
    const page = await t.open(url);
    expect(page).toBeInstanceOf(Placeholder);
    expect((page as Placeholder).state).toEqual({ route, canBack: true });
  });

  it('a page that cannot be loaded, when not even the stand-in can, stays closed and the buyer is told', async () => {
    await build({ load: async () => Promise.reject(new Error('chunk failed')) });
    // The push still resolves: the load error ends in the toast and does not reach the caller.
    await t.ctx.router.push(GIFTS);
    expect(t.ctx.router.stack).toHaveLength(0);
    expect(t.platform.toasts).toEqual([{ title: '页面加载失败，请检查网络', icon: 'none' }]);
  });
});

describe('a page whose code cannot be loaded', () => {
  /** The recording pages, of which the routes named in `offline` fail to load while they are listed. */
  const offline = new Set<string>();
  // Runs after the outer setup, so it uses that test's fresh log and replaces the app built there.
  beforeEach(async () => {
    offline.clear();
    const recording = recordingPages([INDEX, GIFTS, MORE].map((r) => r.slice(1)), log);
    await build({
      // The set is read at each load, so a test can take a route offline or bring it back between
      // moves.
      load: (route, withView) => (offline.has(`/${route}`) ? Promise.reject(new TypeError('Failed to fetch')) : recording.load(route, withView)),
      loadFailed: () => ({ create: (ctx) => new LoadFailed(ctx) }),
    });
  });

  it('opens under its own address as the stand-in with a retry, which loads it in its place once the network is back', async () => {
    await t.open(INDEX);
    offline.add(GIFTS);
    const standIn = await t.open<LoadFailed>(`${GIFTS}?id=7`);
    expect(standIn).toBeInstanceOf(LoadFailed);
    expect(standIn.state).toEqual({ retrying: false, canBack: true });
    // The entry keeps the wanted route and query, which is what a retry needs to load the right
    // page.
    expect(t.ctx.router.current()).toMatchObject({ route: GIFTS.slice(1), query: { id: '7' } });
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'push', address: `${GIFTS}?id=7` });
    expect(t.platform.toasts).toEqual([]);

    await standIn.retryClick();
    await t.settle();
    const again = t.ctx.router.current()!.screen as LoadFailed;
    expect(again).toBeInstanceOf(LoadFailed);
    expect(again.state.retrying).toBe(false);
    expect(t.platform.toasts).toEqual([{ title: '页面加载失败，请检查网络', icon: 'none' }]);

    offline.clear();
    log.length = 0;
    // Remembers how many addresses exist so far, so that the last check sees only what the
    // successful retry adds.
    const addresses = t.platform.addresses.length;
    await again.retryClick();
    await t.settle();
    const page = t.ctx.router.current()!.screen as RecordingScreen;
    expect(page).toBeInstanceOf(RecordingScreen);
    expect(page.query).toEqual({ id: '7' });
    expect(log).toEqual(['home/gifts:load', 'home/gifts:show', 'home/gifts:mount']);
    expect(names()).toEqual(['Index/index', 'home/gifts']);
    // A replace and not a push, so going back from the loaded page does not lead to the failed
    // one.
    expect(t.platform.addresses.slice(addresses)).toEqual([{ kind: 'replace', address: `${GIFTS}?id=7` }]);
  });

  it('goes back like any page, and a retry from a stand-in no longer on top does nothing', async () => {
    await t.open(INDEX);
    offline.add(GIFTS);
    const standIn = await t.open<LoadFailed>(GIFTS);
    // The route can load again, so an unchanged stack proves that the retry was ignored rather
    // than that it failed once more.
    offline.clear();
    await t.ctx.router.back(1);
    await standIn.retryClick();
    await t.settle();
    expect(names()).toEqual(['Index/index']);
  });
});
