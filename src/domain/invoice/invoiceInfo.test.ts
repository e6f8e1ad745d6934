/*
 * Checks that invoice details come back with a complete set of text fields and a kind of 1 or 2,
 * with 1 as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { emptyInvoice, readInvoiceInfo } from './invoiceInfo';

describe('reading the buyer\'s invoice details', () => {
  it('reads every field as text and the kind as 1 or 2', () => {
    // The null account must turn into empty text, and `extra` must be dropped.
    const info = readInvoiceInfo({ type: '2', invoiceTitle: '康宁大药房', dutyNumber: 91330100, bankAccount: null, extra: 'x' });
    expect(info).toEqual({ ...emptyInvoice(2), invoiceTitle: '康宁大药房', dutyNumber: '91330100' });
  });

  it.each([
    ['an unknown kind', { type: 7 }, emptyInvoice(1)],
    ['no kind', {}, emptyInvoice(1)],
    ['null data (no details of that kind)', null, undefined],
    ['a list', [{ type: 2 }], undefined],
  ])('reads %s', (_, data, info) => {
    expect(readInvoiceInfo(data)).toEqual(info);
  });
});
