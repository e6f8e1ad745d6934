/**
 * Measures what each first screen loads, gzip-compressed: the files index.html names (the entry
 * chunk and its stylesheet) and the files of the route's preload list in index.html, which are
 * what the screen needs before it shows, and with the content it loads at once (the entry page's
 * home tab up to its first card). Fails when either figure of a first screen has JavaScript above
 * 60 kB or CSS above 15 kB: a signed-in buyer waits for the home tab's first card, not only for
 * the container. Run after `vite build`.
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
const table = /var t=(\{.*?\});function s\(/.exec(html)?.[1];
if (!table) {
  console.error('index.html carries no first-screen preload list.');
  process.exit(1);
}
const lists = JSON.parse(table) as Record<string, PreloadList>;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;
const gzip = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
let over = false;
const sizesOf = (files: string[]) => {
  const sizes = { js: 0, css: 0 };
  for (const file of new Set(files)) sizes[file.endsWith('.css') ? 'css' : 'js'] += gzip(file);
  if (sizes.js > BUDGET.js || sizes.css > BUDGET.css) over = true;
  return sizes;
};
for (const [route, list] of Object.entries(lists)) {
  const page = sizesOf([...named, ...list.js, ...list.css]);
  console.log(`${route}, gzip: JavaScript ${kb(page.js)} of ${kb(BUDGET.js)}, CSS ${kb(page.css)} of ${kb(BUDGET.css)}`);
  if (list.content.js.length === 0) continue;
  const whole = sizesOf([...named, ...list.js, ...list.css, ...list.content.js, ...list.content.css]);
  console.log(`  with the content it loads at once: JavaScript ${kb(whole.js)} of ${kb(BUDGET.js)}, CSS ${kb(whole.css)} of ${kb(BUDGET.css)}`);
}
if (over) {
  console.error('A first screen is over its budget.');
  process.exit(1);
}
