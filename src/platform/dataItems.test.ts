/*
 * Checks that DataItems finds the same list elements however the text is split, and that its body
 * agrees with JSON.parse on the whole text. One helper feeds pieces and collects what comes out;
 * another produces the splits. Further cases cover the timing of each batch and input that is
 * truncated, malformed or empty.
 */
import { describe, expect, it } from 'vitest';
import { DataItems } from './dataItems';

/** Feeds the text in the given pieces; answers every batch handed on and the whole body. */
function read(pieces: string[]) {
  const batches: unknown[][] = [];
  const items = new DataItems((batch) => batches.push(batch));
  for (const piece of pieces) items.push(piece);
  // Flattening goes one level deep, which undoes the batching but keeps an element that is itself
  // a list, such as [1, [2, [3]]], in one piece.
  return { batches, items: batches.flat(), body: items.body() };
}

/** The text cut at every position, and one character at a time. */
function cuts(text: string): string[][] {
  // The extra position makes the first and last cuts include an empty piece.
  const cut = Array.from({ length: text.length + 1 }, (_, at) => [text.slice(0, at), text.slice(at)]);
  return [...cut, [...text]];
}

/**
 * Only the outer "data" list may be read: the same key also appears inside a string, in meta and
 * in a nested record. The spec value ends in an escaped backslash, so the quote after it does
 * close the string.
 */
const TRICKY = JSON.stringify({
  code: 0,
  msg: 'has "data":[1] inside',
  meta: { data: [9, 9] },
  data: [
    { id: 1, name: '维生素C] },{ "x": [', spec: 'a\\', note: 'he said "}]," then \\" and \\\\' },
    { id: 2, kbrGoodsSkus: [{ id: 21, data: [1, { deep: '}' }] }], empty: {}, none: [] },
    'a plain "text", with ] and }',
    -2.5e3,
    true,
    null,
    [1, [2, [3]]],
  ],
  total: 7,
});

describe('the data list read as it arrives', () => {
  it.each([
    ['records with brackets, braces, commas and escaped quotes in strings, nested records and lists, bare values', TRICKY],
    ['pretty-printed, data before code', JSON.stringify({ data: [{ id: 1 }, { id: 2 }], code: 0 }, null, 2)],
    ['an empty list', '{"code":0,"msg":"","data":[]}'],
    ['data null', '{"code":0,"msg":"","data":null}'],
    ['data a record holding a list', '{"code":0,"data":{"records":[{"id":1}],"total":1}}'],
    ['data a bare value', '{"code":1,"msg":"库存不足","data":"[1,2]"}'],
    ['a list at the top', '[{"id":1}]'],
  ])('%s: every element once, in order, wherever the text is cut', (_name, text) => {
    const whole = JSON.parse(text) as { data?: unknown };
    // A top-level list, a null, a record or a bare value under data yields no elements, but the
    // body must still match.
    const expected = Array.isArray(whole.data) ? whole.data : [];
    for (const pieces of cuts(text)) {
      const { items, body } = read(pieces);
      expect(items).toEqual(expected);
      expect(body).toEqual(whole);
    }
  });

  it('hands an element on as soon as its text is complete, and the whole body keeps the same records', () => {
    // The second element is split inside its key and completes with the second piece; the third
    // arrives whole in the third.
    const { batches, body } = read(['{"code":0,"data":[{"id":1},{"i', 'd":2}', ',{"id":3}]', '}']);
    expect(batches).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]]);
    // Identity matters here: the body reuses the records already handed on instead of parsing them
    // again.
    expect((body as { data: unknown[] }).data[0]).toBe(batches[0][0]);
  });

  it.each([
    ['a truncated body', ['{"code":0,"data":[{"id":1},{"id":2}', ',{"id":'], [{ id: 1 }, { id: 2 }]],
    ['an element that is not JSON, which stops the handing on', ['{"code":0,"data":[{"id":1},{"id":2,},{"id":3}]}'], [{ id: 1 }]],
    ['an HTML page', ['<!DOCTYPE html><html><body>{ 502 Bad Gateway }</body></html>'], []],
  ])('%s: the complete elements before the fault, then the text as it is', (_name, pieces, expected) => {
    const { items, body } = read(pieces);
    expect(items).toEqual(expected);
    expect(body).toBe(pieces.join(''));
  });

  it('an empty body is no body', () => {
    expect(read(['', '  ']).body).toBeUndefined();
  });
});
