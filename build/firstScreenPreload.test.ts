/*
 * Checks the preload list, and the inline script made from it, without running a build. The first
 * four cases hand one small bundle to preloadList and compare the file names it gathers; since
 * preloadList only reads the bundle, they can share it in any order. The last case skips the
 * bundle: it gives preloadScript a ready table of lists and runs the returned text against its own
 * location, document, window and localStorage.
 */
import { describe, expect, it } from 'vitest';
import { preloadList, preloadScript } from './firstScreenPreload';

/**
 * A facade alone also becomes the only module, as in a chunk built from one file. A chunk with
 * neither, such as shared.js, can't be looked up by source and is reached only through another
 * chunk's imports.
 */
const chunk = (fileName: string, over: { facade?: string; modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean }) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: over.facade ?? null,
  moduleIds: over.modules ?? (over.facade ? [over.facade] : []),
  imports: over.imports ?? [],
  isEntry: over.entry ?? false,
  viteMetadata: { importedCss: new Set(over.css ?? []) },
});

// The entry imports a shared chunk; the sign-in page's view imports two Vant chunks, one of which
// imports the shared chunk again; tabs live inside the container's chunk.
const bundle = {
  'index.js': chunk('index.js', { entry: true, facade: '/p/src/main.ts', imports: ['shared.js'] }),
  'shared.js': chunk('shared.js', {}),
  'login.js': chunk('login.js', { facade: '/p/src/login/index.ts', imports: ['shared.js'] }),
  'login-view.js': chunk('login-view.js', { facade: '/p/src/login/index.vue', imports: ['field.js', 'button.js'], css: ['login.css'] }),
  'tabs.js': chunk('tabs.js', { facade: '/p/src/Index/tabs.ts', css: ['tabs.css'] }),
  'field.js': chunk('field.js', { imports: ['shared.js'], css: ['field.css'] }),
  'button.js': chunk('button.js', { css: ['button.css'] }),
  'Index.js': chunk('Index.js', { facade: '/p/src/Index/index.ts', modules: ['/p/src/Index/index.ts', '/p/src/Index/bar.ts'] }),
  'Index-view.js': chunk('Index-view.js', { facade: '/p/src/Index/index.vue' }),
  'style.css': { type: 'asset' as const },
};

describe('the first-screen preload list', () => {
  it('names every chunk a page needs at once, and the entry’s imports, but not the entry itself', () => {
    // The walk goes index.js, shared.js, login.js, login-view.js, field.js, button.js; shared.js
    // is met three times but kept once, and index.js is dropped at the end as the entry.
    const list = preloadList(bundle, 'login/index', { needs: [], content: [] }, '/p');
    expect(list.js.sort()).toEqual(['button.js', 'field.js', 'login-view.js', 'login.js', 'shared.js']);
    expect(list.css.sort()).toEqual(['button.css', 'field.css', 'login.css']);
    expect([list.screen, list.view]).toEqual(['login.js', 'login-view.js']);
  });

  it('adds what else the page needs, also a module bundled into another chunk', () => {
    // tabs.ts is the facade of its own chunk. bar.ts is no chunk's facade, so it is found among
    // the modules of Index.js, which the page already has, and adds no file.
    const list = preloadList(bundle, 'Index/index', { needs: ['src/Index/tabs.ts', 'src/Index/bar.ts'], content: [] }, '/p');
    expect(list.js.sort()).toEqual(['Index-view.js', 'Index.js', 'shared.js', 'tabs.js']);
    expect(list.css).toEqual(['tabs.css']);
  });

  it('lists the content loaded at once apart, without what the page itself brings', () => {
    // Walking login-view.js also reaches shared.js through field.js, but the entry has already put
    // that on the page's list, so it is left out here.
    const list = preloadList(bundle, 'Index/index', { needs: [], content: ['src/login/index.vue', 'src/Index/tabs.ts'] }, '/p');
    expect(list.content.js.sort()).toEqual(['button.js', 'field.js', 'login-view.js', 'tabs.js']);
    expect(list.content.css.sort()).toEqual(['button.css', 'field.css', 'login.css', 'tabs.css']);
  });

  it('refuses a list that names a file no chunk was built from', () => {
    // An unknown file throws from whichever place names it: the needs, the content or the route
    // itself. For a route the .ts screen is looked up before the .vue view, so the message names
    // index.ts.
    expect(() => preloadList(bundle, 'login/index', { needs: ['src/gone.ts'], content: [] }, '/p')).toThrow(/src\/gone\.ts/);
    expect(() => preloadList(bundle, 'login/index', { needs: [], content: ['src/gone.ts'] }, '/p')).toThrow(/src\/gone\.ts/);
    expect(() => preloadList(bundle, 'gone/index', { needs: [], content: [] }, '/p')).toThrow(/src\/gone\/index\.ts/);
  });

  it('asks for the listed route, with "/" standing for the entry page, or for sign-in without a session', () => {
    const lists = {
      'pages/a/index': { js: ['a.js', 'a-view.js'], css: ['a.css'], screen: 'a.js', view: 'a-view.js', content: { js: ['c.js'], css: ['c.css'] } },
      'pages/entry': { js: ['e.js'], css: [], screen: 'e.js', view: 'e.js', content: { js: [], css: [] } },
      'pages/login': { js: ['l.js'], css: [], screen: 'l.js', view: 'l.js', content: { js: [], css: [] } },
    };
    // The base ends in a slash because the script joins it to a file name with nothing between.
    const script = preloadScript(lists, { entry: 'pages/entry', signedOut: 'pages/login', sessionKey: 'k:token' }, '/base/');
    // The parameter names given to Function hide the globals of the same name, so the script sees
    // only these objects. Each call starts with no links and an empty window; by default a session
    // is stored.
    const asked = (pathname: string, stored: Record<string, string> = { 'k:token': '"t"' }) => {
      const links: { rel: string; href: string; as?: string }[] = [];
      const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } };
      const window: { __firstScreen?: { route: string } } = {};
      const localStorage = { getItem: (key: string) => stored[key] ?? null };
      new Function('location', 'document', 'window', 'localStorage', script)({ pathname }, document, window, localStorage);
      return { links: links.map((l) => `${l.rel} ${l.href}${l.as ? ` as ${l.as}` : ''}`), first: window.__firstScreen };
    };
    // Links follow the list's order: the page's scripts, its stylesheets, then the content's. The
    // css told to the app holds the page's own a.css, not c.css.
    expect(asked('/pages/a/index')).toEqual({
      links: ['modulepreload /base/a.js', 'modulepreload /base/a-view.js', 'preload /base/a.css as style', 'modulepreload /base/c.js', 'preload /base/c.css as style'],
      first: { route: 'pages/a/index', css: ['/base/a.css'] },
    });
    expect(asked('/pages/other')).toEqual({ links: [], first: undefined });
    // A session counts only if its JSON text parses to something truthy, so a missing key, an
    // empty string and broken JSON all mean signed out. That changes the entry route alone: a
    // listed page opened directly keeps its own files.
    const cases: [string, Record<string, string>, string][] = [
      ['/', { 'k:token': '"t"' }, 'pages/entry'],
      ['/pages/entry', { 'k:token': '"t"' }, 'pages/entry'],
      ['/', {}, 'pages/login'],
      ['/pages/entry', { 'k:token': '""' }, 'pages/login'],
      ['/', { 'k:token': 'not json' }, 'pages/login'],
      ['/pages/a/index', {}, 'pages/a/index'],
    ];
    for (const [pathname, stored, route] of cases) {
      expect(asked(pathname, stored).first?.route, `${pathname} ${JSON.stringify(stored)}`).toBe(route);
    }
    expect(asked('/', {}).links).toEqual(['modulepreload /base/l.js']);
  });
});
