import type { Component } from 'vue';
import type { LoadedPage, PageRegistry, ScreenClass } from '@/app/routes';

/** What index.html names for the route it was opened at: the route and the page's stylesheets. */
export interface FirstScreenFiles {
  route: string;
  css: string[];
}

/**
 * The screen and view of each page that can be the first one opened. Their chunks are the ones
 * index.html had the browser fetch already; importing them by module here, rather than by file
 * name, lets a page's code sit in a chunk it shares with others.
 */
const FIRST_PAGES: Record<string, () => Promise<[ScreenClass, Component]>> = {
  'pages/new/Index/index': () =>
    Promise.all([import('@/pages/new/Index/index').then((m) => m.default), import('@/pages/new/Index/index.vue').then((m) => m.default)]),
  'pages/new/login/index': () =>
    Promise.all([import('@/pages/new/login/index').then((m) => m.default), import('@/pages/new/login/index.vue').then((m) => m.default)]),
};

declare global {
  interface Window {
    __firstScreen?: FirstScreenFiles;
  }
}

function stylesheet(href: string): Promise<void> {
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.getAttribute('href') === href);
  if (present) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    // A stylesheet that fails leaves the page unstyled rather than unopened.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/**
 * The page the document was opened at, loaded from the files index.html named (and had the
 * browser fetch already), once; undefined for any other load, which goes through the page map.
 */
function takeFirstScreen(route: string, withView: boolean): Promise<LoadedPage> | undefined {
  const first = typeof window === 'undefined' ? undefined : window.__firstScreen;
  const load = FIRST_PAGES[route];
  if (!first || first.route !== route || !withView || !load) return undefined;
  window.__firstScreen = undefined;
  return Promise.all([load(), ...first.css.map(stylesheet)]).then(([[Page, view]]): LoadedPage => ({ create: (ctx) => new Page(ctx), view }));
}

/**
 * The pages of this build as the browser entry opens them: the page the document was opened at
 * straight from the files index.html named; every other from the map of page files, which
 * arrives beside the first screen.
 */
export const firstScreenPages: PageRegistry = {
  load: (route, withView) =>
    takeFirstScreen(route, withView) ?? import('./pageFiles').then((files) => files.pageFiles.load(route, withView)),
};
