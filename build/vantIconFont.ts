import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /vant\/es\/icon\/index\.css$/;
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;

/**
 * Vant's icon stylesheet embeds its icon font as base64 (about 28 KB gzip) and falls back to a
 * font on a foreign host. Moving the font into a file of its own keeps it out of the entry CSS
 * (the browser fetches it only when an icon is drawn) and drops the foreign address.
 */
export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0].replace(/\\/g, '/');
      if (!ICON_CSS.test(file)) return undefined;
      const match = FONT_SRC.exec(code);
      if (!match) return undefined;
      mkdirSync(cacheDir, { recursive: true });
      const font = path.join(cacheDir, 'vant-icon.woff2');
      writeFileSync(font, Buffer.from(match[1], 'base64'));
      const relative = path.relative(path.dirname(file), font).replace(/\\/g, '/');
      return { code: code.replace(FONT_SRC, `src:url("${relative}") format("woff2")`), map: null };
    },
  };
}
