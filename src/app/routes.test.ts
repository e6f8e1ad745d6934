/*
 * Checks the route table, the choice between a page's own screen and the placeholder, and the
 * window options merged for a route. The screen test compares the router's result with the source
 * files on disk, so adding a page file changes what it expects without an edit here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import Placeholder from '@/pages/placeholder/index';
import { createTestApp } from '@/testing/testing';
import { ENTRY_ROUTE, ROUTES, UPDATE_ROUTE, windowOptions } from './routes';

describe('page registry', () => {
  it('holds the 55 routes once each, the entry page first and the update prompt last', () => {
    expect(new Set(ROUTES).size).toBe(55);
    expect([ROUTES[0], ROUTES.at(-1)]).toEqual([ENTRY_ROUTE, UPDATE_ROUTE]);
  });

  it('opens the screen of every route whose file is there, and the placeholder for the others', async () => {
    const t = await createTestApp();
    for (const route of ROUTES) {
      await t.ctx.router.relaunch(`/${route}`);
      // The path is relative to the working directory, so the tests must run from the project
      // root.
      const built = existsSync(`src/${route}.ts`);
      // The route is passed as the assertion message, so a failure inside the loop names its page.
      expect(t.ctx.router.current()?.screen instanceof Placeholder, route).toBe(!built);
    }
  });
});

describe('window options', () => {
  it.each([
    [ENTRY_ROUTE, { enablePullDownRefresh: true, onReachBottomDistance: 50, isQuit: true, navigationStyle: 'custom' }],
    ['pages/new/mine/order/index', { enablePullDownRefresh: true, isQuit: false }],
    ['pages/public/webview/webview', { navigationStyle: 'default', navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' }],
    ['pages/new/invoice/index', { navigationStyle: 'default', navigationBarTitleText: '发票信息管理' }],
    ['pages/new/mine/share/index', { enablePullDownRefresh: false, navigationStyle: 'custom' }],
    ['pages/pay/index', { isTabBar: true, isQuit: true }],
    [UPDATE_ROUTE, { disableScroll: true, fadeInMs: 200, transparent: true, scrollIndicator: false }],
    ['pages/new/login/index', { enablePullDownRefresh: false, isQuit: false, navigationStyle: 'custom', fadeInMs: 0 }],
  ])('%s', (route, expected) => {
    // toMatchObject ignores unlisted fields. The login route has no entry of its own, so its row
    // checks the defaults.
    expect(windowOptions(route)).toMatchObject(expected);
  });
});
