/*
 * Checks that reports and invoices, which the service names differently, are read into the same
 * title, spec and url entries, and that malformed data gives an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readInspectionReports, readOrderInvoices } from './orderDocuments';

describe('an order\'s files', () => {
  // The invoice carries a `spuSku` to show that it is ignored. A report with a null url is kept
  // with an empty one, while entries that are not records are dropped.
  it.each([
    ['reports', readInspectionReports, [{ supName: '布洛芬检验报告', spuSku: 12, url: '/images/r.pdf' }], [{ title: '布洛芬检验报告', spec: '12', url: '/images/r.pdf' }]],
    ['invoices', readOrderInvoices, [{ name: '发票1', url: '/images/i.pdf', spuSku: 'x' }], [{ title: '发票1', spec: '', url: '/images/i.pdf' }]],
    ['a report without a file', readInspectionReports, [{ supName: '报告', url: null }], [{ title: '报告', spec: '', url: '' }]],
    ['entries that are not records', readOrderInvoices, [null, 'x', 3], []],
    ['data that is not a list', readInspectionReports, { records: [] }, []],
    ['null data', readOrderInvoices, null, []],
  ])('reads %s', (_, read, data, entries) => {
    expect(read(data)).toEqual(entries);
  });
});
