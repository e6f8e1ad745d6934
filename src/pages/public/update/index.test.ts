/*
 * Exercises the update prompt from its route parameter to its effect on the page stack and the
 * system browser. Each test opens the page with an encoded `info` record, then acts on it and
 * reads the stack, the opened addresses or the last toast.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { ENTRY_ROUTE, UPDATE_ROUTE } from '@/app/routes';
import type Update from './index';

/**
 * `fields` is spread last, so a test overrides only what it names; encoding keeps the address and
 * JSON punctuation intact inside the query.
 */
const info = (fields: Record<string, unknown>) =>
  encodeURIComponent(
    JSON.stringify({ describe: '修复已知问题', appVersion: '1.1.7', wgtVersion: '1.1.8', edition_force: 0, url: 'https://dl.test/app.apk', ...fields }),
  );

/**
 * Another page is opened first, so the stack holds two entries and closing the prompt has
 * somewhere to return to.
 */
async function prompt(fields: Record<string, unknown> = {}) {
  const t = await createTestApp();
  await t.open('/pages/new/mine/coupon/index');
  const page = await t.open<Update>(`/${UPDATE_ROUTE}?info=${info(fields)}`);
  return { t, page };
}

describe('update prompt', () => {
  it('shows the notes and both versions', async () => {
    const { page } = await prompt();
    expect(page.state).toMatchObject({ describe: '修复已知问题', appVersion: '1.1.7', wgtVersion: '1.1.8', force: false });
  });

  it('"立即更新" hands the package address to the system', async () => {
    const { t, page } = await prompt();
    page.updateClick();
    expect(t.platform.openedInBrowser).toEqual(['https://dl.test/app.apk']);
  });

  it('refuses a package address that is not http(s)', async () => {
    const { t, page } = await prompt({ url: 'javascript:alert(1)' });
    page.updateClick();
    expect(t.platform.openedInBrowser).toEqual([]);
    expect(t.platform.lastToast()).toBe('更新地址无效，请稍后再试');
  });

  // The last column is the expected stack size: 1 when the prompt closed, 2 when it stayed. The
  // text '1' must count as compulsory just like the number.
  it.each([
    ['an optional update closes', 0, 1],
    ['a compulsory update stays', 1, 2],
    ['a compulsory update given as text stays', '1', 2],
  ])('%s, by its control and by the back key', async (_case, force, pages) => {
    const { t, page } = await prompt({ edition_force: force });
    page.closeClick();
    await t.settle();
    expect(t.ctx.router.stack).toHaveLength(pages);
    // For the optional update the prompt has already gone, so back is pressed on the last
    // remaining page and the size stays 1; for a compulsory one it tests the second way out.
    t.platform.pressBack();
    await t.settle();
    expect(t.ctx.router.stack).toHaveLength(pages);
  });

  // With nothing beneath the prompt, going back is impossible, so the entry page must take its
  // place as the sole entry.
  it('opened on its own, closing it opens the entry page', async () => {
    const t = await createTestApp();
    const page = await t.open<Update>(`/${UPDATE_ROUTE}?info=${info({})}`);
    page.closeClick();
    await t.settle();
    expect(t.ctx.router.stack.map((e) => e.route)).toEqual([ENTRY_ROUTE]);
  });

  it('an info text that is not a record shows an empty prompt that can be closed', async () => {
    const t = await createTestApp();
    await t.open('/pages/new/mine/coupon/index');
    // The text is not valid JSON, so the fields fall back to empty values and `force` to false,
    // which is what lets the prompt close.
    const page = await t.open<Update>(`/${UPDATE_ROUTE}?info={broken`);
    expect(page.state).toMatchObject({ describe: '', force: false, url: '' });
    page.closeClick();
    await t.settle();
    expect(t.ctx.router.stack).toHaveLength(1);
  });
});
