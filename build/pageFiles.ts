import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ROUTES } from '../src/app/routes';

const ID = 'virtual:page-files';
const RESOLVED = `\0${ID}`;

/** The loaders of every registered route's screen and view whose file is there, by file name. */
export function pageFilesModule(root: string, routes: readonly string[] = ROUTES): string {
  const loaders = (ext: 'ts' | 'vue') =>
    routes
      .map((route) => `/src/${route}.${ext}`)
      .filter((file) => existsSync(join(root, file)))
      .map((file) => `  ${JSON.stringify(file)}: () => import(${JSON.stringify(file)}).then((m) => m.default),`)
      .join('\n');
  return `export const screens = {\n${loaders('ts')}\n};\nexport const views = {\n${loaders('vue')}\n};\n`;
}

/**
 * The page files of the build, read off the route table: `virtual:page-files` holds a lazily
 * loaded screen and view per registered route, so the route table stays the one list of pages.
 */
export function pageFiles(): Plugin {
  let root = process.cwd();
  return {
    name: 'page-files',
    configResolved: (config) => void (root = config.root),
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? pageFilesModule(root) : undefined),
  };
}
