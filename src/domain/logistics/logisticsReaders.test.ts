/*
 * Covers the readers for parcel traces, carrier pages and the carrier's reply to a return parcel.
 * Traces and replies arrive as JSON text that has to be parsed first, while a carrier page is read
 * as a record directly.
 */
import { describe, expect, it } from 'vitest';
import { readCarrierPage } from './carrierRecord';
import { carrierMessage, traceEvents } from './parcelTrace';

describe('the parcel trace', () => {
  // The body must be text: an already parsed record gives no events, and broken JSON gives an
  // empty list instead of throwing.
  it.each([
    ['events, every field as text', JSON.stringify({ data: [{ status: 1, time: '2026-12-01', context: '已揽收' }] }), [{ status: '1', time: '2026-12-01', context: '已揽收' }]],
    ['entries that are not records', JSON.stringify({ data: [null, 'x', { context: '运输中' }] }), [{ status: '', time: '', context: '运输中' }]],
    ['data that is not a list', JSON.stringify({ data: { context: 'x' } }), []],
    ['JSON that is not a record', '[1]', []],
    ['text that is not JSON', '{oops', []],
    ['a record instead of text', { data: [] }, []],
    ['nothing', undefined, []],
  ])('reads %s', (_, body, events) => {
    expect(traceEvents(body)).toEqual(events);
  });
});

describe('a page of the carrier catalogue', () => {
  // `received` is counted before filtering, so three entries with one usable name give one carrier
  // and a count of 3.
  it.each([
    ['carriers with a name', { records: [{ logisticsName: '顺丰速运', id: 1 }] }, [{ logisticsName: '顺丰速运', id: 1 }], 1],
    ['entries without a name or that are not records, still counted', { records: [{ logisticsName: '' }, null, { logisticsName: 7 }] }, [{ logisticsName: '7' }], 3],
    ['records that are not a list', { records: {} }, [], 0],
    ['null data', null, [], 0],
  ])('reads %s', (_, data, carriers, received) => {
    expect(readCarrierPage(data)).toEqual({ carriers, received });
  });
});

describe('the carrier\'s word on a reported return parcel', () => {
  // The number 1 is not turned into text here, unlike the trace fields; it reads as undefined.
  it.each([
    ['taken', JSON.stringify({ message: 'ok' }), 'ok'],
    ['refused, with the reason', JSON.stringify({ message: '快递单号不存在' }), '快递单号不存在'],
    ['a message that is not text', JSON.stringify({ message: 1 }), undefined],
    ['text that is not JSON', 'ok', undefined],
    ['no body', undefined, undefined],
  ])('reads %s', (_, body, message) => {
    expect(carrierMessage(body)).toBe(message);
  });
});
