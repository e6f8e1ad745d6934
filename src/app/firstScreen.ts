import type { Component } from 'vue';
import type { LoadedPage, ScreenClass } from './routes';

/** What index.html names for the route it was opened at: the page's screen and view chunks and stylesheets. */
export interface FirstScreenFiles {
  route: string;
  screen: string;
  view: string;
  css: string[];
}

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
export function takeFirstScreen(route: string, withView: boolean): Promise<LoadedPage> | undefined {
  const first = typeof window === 'undefined' ? undefined : window.__firstScreen;
  if (!first || first.route !== route || !withView) return undefined;
  window.__firstScreen = undefined;
  return Promise.all([
    import(/* @vite-ignore */ first.screen).then((module: { default: ScreenClass }) => module.default),
    import(/* @vite-ignore */ first.view).then((module: { default: Component }) => module.default),
    ...first.css.map(stylesheet),
  ]).then(([Page, view]): LoadedPage => ({ create: (ctx) => new Page(ctx), view }));
}
