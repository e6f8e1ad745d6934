/**
 * Measures what the entry page loads on first load, gzip-compressed: the entry chunk with its
 * static imports, and the chunks of the entry route's screen and view with theirs, each with its
 * CSS. Fails when the JavaScript is above 60 kB or the CSS above 15 kB. Run after `vite build`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const BUDGET = { js: 60_000, css: 15_000 };
// The entry page's files; the placeholder stands in while they are not built.
const ENTRY_PAGE = ['src/pages/new/Index/index.ts', 'src/pages/new/Index/index.vue'];
const PLACEHOLDER = ['src/pages/placeholder/index.ts', 'src/pages/placeholder/index.vue'];

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: build the client first (npx vite build).`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;

const files = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  chunk.css?.forEach((css) => files.add(css));
  chunk.imports?.forEach(visit);
};
visit('index.html');
(ENTRY_PAGE.every((key) => manifest[key]) ? ENTRY_PAGE : PLACEHOLDER).forEach(visit);

const sizes = { js: 0, css: 0 };
for (const file of [...files].sort()) {
  const gzip = gzipSync(readFileSync(join(DIST, file))).length;
  sizes[file.endsWith('.css') ? 'css' : 'js'] += gzip;
  console.log(`${(gzip / 1000).toFixed(2).padStart(8)} kB  ${file}`);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;
console.log(`entry page, gzip: JavaScript ${kb(sizes.js)} of ${kb(BUDGET.js)}, CSS ${kb(sizes.css)} of ${kb(BUDGET.css)}`);
if (sizes.js > BUDGET.js || sizes.css > BUDGET.css) {
  console.error('The entry page is over its budget.');
  process.exit(1);
}
