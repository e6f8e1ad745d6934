/*
 * Drives the invoice screen inside a test app and checks which stored details fill the form, what
 * blocks a save and when the screen closes. openInvoice answers the read request from a table
 * keyed by invoice type and returns the app's helpers together with the opened screen. The tests
 * change the kind or the form on that screen, let pending work finish with settle, and then look
 * at the state, the toasts and the sent requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { HttpRequest } from '@/platform/http';
import type Invoice from './index';

/**
 * The null phone lets the first test see an absent text arrive in the form as an empty one; the
 * other values must come through unchanged.
 */
const ORDINARY = {
  type: 1,
  invoiceTitle: '仁心大药房',
  dutyNumber: '91330108MA2CFX7K3P',
  address: '杭州市滨江区',
  phone: null,
  openingBank: '招商银行',
  bankAccount: '5719',
  creditCode: 'X1',
};

const typeOf = (req: HttpRequest) => new URL(req.url).searchParams.get('type');

/**
 * With the default table a read of type 1 finds ORDINARY, while type 2 finds no entry and gets
 * data null, which the screen replaces with an empty form.
 */
async function openInvoice(query = '', stored: Record<string, unknown> = { 1: ORDINARY }) {
  const test = await createTestApp({
    stored: { third_session: 't' },
    setup: (p) => {
      // Answers the read path alone; undefined for another path leaves that request to other
      // answers, such as the save answer below.
      p.onHttp((req) =>
        new URL(req.url).pathname === '/mallapi/kbruserinfoinvoice/getInvoice'
          ? { statusCode: 200, data: { code: 0, msg: '', data: stored[typeOf(req) ?? ''] ?? null } }
          : undefined,
      );
      p.answer('post', '/mallapi/kbruserinfoinvoice/addInvoice', { code: 0, msg: '保存成功', data: {} });
    },
  });
  // Opened first so that the stack holds a screen to return to when the invoice screen goes back
  // by one.
  await test.open('/pages/new/mine/setting/index');
  const screen = await test.open<Invoice>(`/pages/new/invoice/index${query}`);
  return { ...test, screen };
}

afterEach(() => vi.useRealTimers());

describe('invoice information', () => {
  it('opens on the ordinary kind and fills the form from the stored details, absent texts as empty', async () => {
    const { screen, platform } = await openInvoice();
    expect(platform.requests.map((r) => typeOf(r))).toContain('1');
    expect(screen.state.radiovalue1).toBe('普票');
    expect(screen.state.form).toEqual({ ...ORDINARY, phone: '' });
  });

  it('opened with type 2 and no special details: 专票 chosen, every field empty', async () => {
    const { screen } = await openInvoice('?type=2');
    expect(screen.state.radiovalue1).toBe('专票');
    expect(screen.state.form).toMatchObject({ type: 2, invoiceTitle: '', dutyNumber: '', creditCode: '' });
  });

  it('switching to a kind with nothing stored empties the fields; switching back refills them', async () => {
    const { screen, settle } = await openInvoice();
    screen.radioChange('专票');
    await settle();
    expect(screen.state.form).toMatchObject({ type: 2, invoiceTitle: '' });
    screen.radioChange('普票');
    await settle();
    expect(screen.state.form.invoiceTitle).toBe('仁心大药房');
  });

  it('keeps only the answer of the latest kind when the buyer switches quickly', async () => {
    const { screen, settle } = await openInvoice();
    screen.radioChange('专票');
    screen.radioChange('普票');
    screen.radioChange('专票');
    // The reads for types 2, 1 and 2 are all pending until here. An answer for type 1 no longer
    // matches the form's type, so it must not bring the ordinary title back.
    await settle();
    expect(screen.state).toMatchObject({ radiovalue1: '专票', form: { type: 2, invoiceTitle: '' } });
  });

  it.each([
    ['no title', { invoiceTitle: ' ', dutyNumber: 'D1' }, '请先输入发票抬头'],
    ['a title but no tax number', { invoiceTitle: 'T', dutyNumber: '' }, '请先输入纳税人识别号'],
  ])('refuses to save with %s and sends nothing', async (_case, change, toast) => {
    // Type 2 starts with empty fields, so the row's change alone decides which check fails. The
    // title of one space counts as empty because it is trimmed.
    const { screen, platform, settle } = await openInvoice('?type=2');
    Object.assign(screen.state.form, change);
    await screen.submitClick();
    await settle();
    expect(platform.lastToast()).toBe(toast);
    expect(platform.requestsTo('/mallapi/kbruserinfoinvoice/addInvoice')).toEqual([]);
  });

  it('saves the whole form once, with an empty credit code, and closes 1.5 s later', async () => {
    vi.useFakeTimers();
    const { screen, platform, settle, ctx } = await openInvoice('?type=2');
    Object.assign(screen.state.form, { invoiceTitle: 'T', dutyNumber: 'D1' });
    // The first call takes the saving lock before it waits for its answer, so the second returns
    // without sending and one body is expected below.
    await Promise.all([screen.submitClick(), screen.submitClick()]);
    await settle();
    const sent = platform.requestsTo('/mallapi/kbruserinfoinvoice/addInvoice');
    expect(sent.map((r) => r.body)).toEqual([{ type: 2, invoiceTitle: 'T', dutyNumber: 'D1', address: '', phone: '', openingBank: '', bankAccount: '', creditCode: '' }]);
    expect(platform.lastToast()).toBe('保存成功');
    // 1499 ms must leave the screen open and 1 ms more must close it, which pins the delay at
    // exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/invoice/index');
    vi.advanceTimersByTime(1);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/setting/index');
  });
});
