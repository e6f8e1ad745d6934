import type { Plugin } from 'vite';

/** JavaScript chunks and the stylesheets they bring. */
export interface Files {
  js: string[];
  css: string[];
}

/**
 * The files a page needs before it shows, which chunks hold its screen and view, and the files of
 * the content it loads at once (the entry page's first tab), fetched alongside.
 */
export interface PreloadList extends Files {
  screen: string;
  view: string;
  content: Files;
}

/** What a first screen needs before it shows beyond its screen and view, and what it loads at once after. */
export interface FirstScreen {
  needs: string[];
  content: string[];
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

/**
 * The chunks of the given source modules and of the entry, with everything they import
 * statically, less the entry chunk itself, which index.html names.
 */
export function preloadList(bundle: BundleLike, route: string, first: FirstScreen, root: string): PreloadList {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const walk = (chunk: ChunkLike, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) walk(next, into);
    }
  };
  const chunkOf = (module: string) => {
    const id = `${root}/${module}`;
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`No chunk is built from ${module}: the first-screen list names a file that is gone.`);
    return chunk;
  };
  const wanted = new Set<string>();
  // The entry's own imports are listed too: the build does not ask for them ahead of time.
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk, wanted);
  const screen = chunkOf(`src/${route}.ts`);
  const view = chunkOf(`src/${route}.vue`);
  for (const chunk of [screen, view, ...first.needs.map(chunkOf)]) walk(chunk, wanted);
  const later = new Set<string>();
  for (const chunk of first.content.map(chunkOf)) walk(chunk, later);
  const filesOf = (names: Iterable<string>): Files => {
    const js = [...names].filter((file) => !byFile.get(file)?.isEntry);
    const css = new Set<string>();
    for (const file of js) byFile.get(file)?.viteMetadata?.importedCss.forEach((name) => css.add(name));
    return { js, css: [...css] };
  };
  const page = filesOf(wanted);
  const content = filesOf([...later].filter((file) => !wanted.has(file)));
  content.css = content.css.filter((file) => !page.css.includes(file));
  return { ...page, screen: screen.fileName, view: view.fileName, content };
}

/** Where the site address lands: the entry page, or sign-in for a visitor with no stored session. */
export interface Landing {
  entry: string;
  signedOut: string;
  /** The localStorage key of the session token (its JSON text). */
  sessionKey: string;
}

/**
 * The inline script that asks for a route's files while the entry chunk is still on its way.
 * Stylesheets are only fetched here: the page's own loading applies them later, in their order.
 */
export function preloadScript(lists: Record<string, PreloadList>, landing: Landing, base: string): string {
  const table = JSON.stringify(lists);
  return (
    `(function(){var t=${table};` +
    `function s(){try{return!!JSON.parse(localStorage.getItem(${JSON.stringify(landing.sessionKey)})||'""')}catch(e){return false}}` +
    `var r=location.pathname.replace(/^\\/+/,'')||${JSON.stringify(landing.entry)};` +
    `if(r===${JSON.stringify(landing.entry)}&&!s())r=${JSON.stringify(landing.signedOut)};var l=t[r];if(!l)return;` +
    `var b=${JSON.stringify(base)};window.__firstScreen={route:r,css:l.css.map(function(f){return b+f})};` +
    `function add(rel,f,as){var e=document.createElement('link');e.rel=rel;e.href=b+f;` +
    `if(as)e.as=as;e.crossOrigin='';document.head.appendChild(e)}` +
    `[l,l.content].forEach(function(p){p.js.forEach(function(f){add('modulepreload',f)});` +
    `p.css.forEach(function(f){add('preload',f,'style')})})})()`
  );
}

/** What the plugin tells the build about the files index.html names. */
export interface FirstScreenFiles {
  /**
   * The scripts a lazy import in chunk `host` asks for along with its chunk: all it imports, but
   * none from the first screens' own chunks, which stay within their budget by naming no other
   * chunk (what they load lazily arrives in few, self-contained chunks instead).
   */
  dependenciesToName(host: string, deps: string[]): string[];
}

/**
 * Lets the first screen come up without a waterfall of chunk requests: the built index.html
 * carries, for each route that can be the first one opened, the list of its chunks, asks for them
 * at once, and tells the app (`window.__firstScreen`) the route it was opened at and its stylesheets, so that opening
 * it waits for nothing else. Routes not listed load as usual. Each route's screen and view files
 * are found by its path; `routes` names what else the page needs before it shows, and the
 * content it loads at once. The site address asks for the entry page's files, or for sign-in's
 * when no session is stored, as the app then opens sign-in.
 */
export function firstScreenPreload(routes: Record<string, FirstScreen>, landing: Landing): Plugin<FirstScreenFiles> {
  let root = '';
  let base = '/';
  /** The files index.html lists for the first screens, with the entry's. */
  let firstScreenFiles = new Set<string>();
  const listsOf = (bundle: BundleLike) =>
    Object.fromEntries(Object.entries(routes).map(([route, first]) => [route, preloadList(bundle, route, first, root)]));
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    api: {
      dependenciesToName: (host, deps) => (firstScreenFiles.has(host) ? [] : deps),
    },
    // Before the chunks' lazy imports are given their dependencies: which files index.html lists.
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        const bundle = output as unknown as BundleLike;
        const entries = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk' && c.isEntry).map((c) => c.fileName);
        firstScreenFiles = new Set([...entries, ...Object.values(listsOf(bundle)).flatMap((list) => [...list.js, ...list.content.js])]);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const lists = listsOf(ctx.bundle as unknown as BundleLike);
        return {
          html,
          tags: [{ tag: 'script', children: preloadScript(lists, landing, base), injectTo: 'head-prepend' }],
        };
      },
    },
  };
}
