/*
 * Bundles the sanitiser, loads it into an empty page and feeds it hostile markup joined with
 * harmless markup. The result is put into the document, its links are clicked, and what is left is
 * read back in one go. The checks cover both sides: dangerous parts are gone, while text, picture
 * and ordinary link survive.
 */
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

// The sanitiser needs a real browser DOM, so it runs here, bundled as the client ships it.
const source = fileURLToPath(new URL('../../src/pages/new/components/richText/sanitize.ts', import.meta.url));
/**
 * The bundler has to be told what the `@` import prefix stands for.
 */
const src = fileURLToPath(new URL('../../src', import.meta.url));

test('rich text keeps its text and pictures and loses scripts, handlers and javascript: links', async ({ page }) => {
  // The bundle stays in memory, and the iife format with a global name makes its exports reachable
  // as `window.richText` from a plain script tag.
  const bundle = await build({
    entryPoints: [source],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'richText',
    alias: { '@': src },
  });
  await page.setContent('<div id="out"></div>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const hostile = [
    '<p>功能主治：<b>清热解毒</b></p>',
    '<script>window.stolen = 1</script>',
    '<img src="/images/goods/detail-1.png" onerror="window.stolen = 2">',
    '<a href="javascript:window.stolen = 3">点此领取</a>',
    '<a href="https://example.com/notice">说明</a>',
  ].join('');
  const shown = await page.evaluate((html) => {
    const out = document.getElementById('out')!;
    const api = (window as unknown as { richText: { sanitizeRichText(html: string, base: string): string } }).richText;
    // The second argument is the base that addresses starting with a slash are resolved against.
    out.innerHTML = api.sanitizeRichText(html, 'https://svc.test/');
    for (const link of out.querySelectorAll('a')) link.click();
    return {
      html: out.innerHTML,
      text: out.textContent,
      scripts: out.querySelectorAll('script').length,
      picture: out.querySelector('img')?.getAttribute('src'),
      links: [...out.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('rel')]),
      stolen: (window as unknown as { stolen?: number }).stolen,
    };
  }, hostile);
  // A script inserted through `innerHTML` does not run, so its absence is checked by counting
  // elements and not only by its effect.
  expect(shown.scripts).toBe(0);
  expect(shown.html).not.toMatch(/onerror|javascript:|stolen/);
  expect(shown.text).toBe('功能主治：清热解毒点此领取说明');
  expect(shown.picture).toBe('https://svc.test/images/goods/detail-1.png');
  // The javascript: link keeps its text but loses its address, hence the two nulls. The https link
  // keeps its address and gains a `rel`.
  expect(shown.links).toEqual([
    [null, null],
    ['https://example.com/notice', 'noopener noreferrer'],
  ]);
  expect(shown.stolen).toBeUndefined();
});
