/*
 * Runs the same checks over the two screens built on DocumentList, inspection reports and
 * invoices, which differ in endpoint, row fields and the toast for an absent file.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_BASE_PATH } from '@/testing/testing';
import type { DocumentList } from './documentLink';

/**
 * The rows of a case hold a usable link, an empty one and a script link. The report's link is
 * relative and the invoice's absolute, so both ways of forming the copied address are covered.
 */
const CASES = [
  {
    route: '/pages/new/mine/order/inspection?orderId=YH1',
    path: '/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport',
    rows: [{ supName: '阿莫西林胶囊', spuSku: '24粒', url: '/images/docs/report/1.pdf' }, { supName: '维C', spuSku: '100片', url: '' }, { supName: '脚本', url: 'javascript:alert(1)' }],
    entry: { title: '阿莫西林胶囊', spec: '24粒', url: '/images/docs/report/1.pdf' },
    noFile: '当前的产检报告暂无数据',
  },
  {
    route: '/pages/new/mine/order/invoice?orderId=YH1',
    path: '/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode',
    rows: [{ name: '增值税普通发票（1）', url: 'https://files.example.com/inv/1.pdf' }, { name: '增值税普通发票（2）', url: '' }, { name: '脚本', url: 'javascript:alert(1)' }],
    entry: { title: '增值税普通发票（1）', spec: '', url: 'https://files.example.com/inv/1.pdf' },
    noFile: '发票文件暂未上传',
  },
];

describe.each(CASES)('$route', ({ route, path, rows, entry, noFile }) => {
  async function open(answer: unknown) {
    const t = await createTestApp({ setup: (p) => p.answer('get', path, answer) });
    const screen = await t.open<DocumentList>(route);
    return { ...t, screen };
  }

  it('asks for the order’s files and copies a full web address, never a file-less or unsafe one', async () => {
    const { screen, platform, settle } = await open({ code: 0, msg: '', data: rows });
    // The route calls the order's code orderId, but the request must carry it as orderCode.
    expect(new URL(platform.requestsTo(path)[0].url).searchParams.get('orderCode')).toBe('YH1');
    expect(screen.state.list[0]).toEqual(entry);
    for (const shown of screen.state.list) screen.copyClick(shown);
    await settle();
    // A path from the root gets the service's base in front; a full address is copied unchanged.
    const expected = entry.url.startsWith('/') ? `${TEST_BASE_PATH}${entry.url}` : entry.url;
    expect(platform.clipboard).toEqual([expected]);
    // Two toasts for three clicks: the empty link and the script link are both treated as having
    // no file.
    expect(platform.toasts.map((t) => t.title)).toEqual([noFile, noFile]);
  });

  it('stays empty when the answer fails or holds no list', async () => {
    for (const answer of [{ code: 1, msg: '订单不存在', data: null }, { code: 0, msg: '', data: { records: [] } }]) {
      const { screen } = await open(answer);
      expect(screen.state.list).toEqual([]);
      // loaded turns true even after a refusal, so an empty list can be told from one still on its
      // way.
      expect(screen.state.loaded).toBe(true);
    }
  });
});
