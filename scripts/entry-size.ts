/**
 * Measures what each first screen loads, gzip-compressed: the files index.html names (the entry
 * chunk and its stylesheet) and the files of the route's preload list in index.html, which are
 * what the screen needs before it shows. Fails when a first screen's JavaScript is above 60 kB or
 * its CSS above 15 kB. Run after `vite build`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { PreloadList } from '../build/firstScreenPreload';

const DIST = 'dist';
const BUDGET = { js: 60_000, css: 15_000 };

const htmlPath = join(DIST, 'index.html');
if (!existsSync(htmlPath)) {
  console.error(`${htmlPath} is missing: build the client first (npx vite build).`);
  process.exit(1);
}
const html = readFileSync(htmlPath, 'utf8');
const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const table = /var t=(\{.*?\});var r=/.exec(html)?.[1];
if (!table) {
  console.error('index.html carries no first-screen preload list.');
  process.exit(1);
}
const lists = JSON.parse(table) as Record<string, PreloadList>;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;
const gzip = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
let over = false;
for (const [route, list] of Object.entries(lists)) {
  const files = [...new Set([...named, ...list.js, ...list.css])];
  const sizes = { js: 0, css: 0 };
  for (const file of files) sizes[file.endsWith('.css') ? 'css' : 'js'] += gzip(file);
  console.log(`${route}, gzip: JavaScript ${kb(sizes.js)} of ${kb(BUDGET.js)}, CSS ${kb(sizes.css)} of ${kb(BUDGET.css)}`);
  if (sizes.js > BUDGET.js || sizes.css > BUDGET.css) over = true;
}
if (over) {
  console.error('A first screen is over its budget.');
  process.exit(1);
}
