/*
 * Runs the joining of root and picture path through a table: only "/images/" paths gain the root,
 * whose trailing slash is dropped so that no double slash appears, and an empty, null or undefined
 * path gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { picture } from './picture';

describe('picture', () => {
  it.each([
    ['https://svc.test', '/images/order/wx.png', 'https://svc.test/images/order/wx.png'],
    ['https://svc.test/', '/images/order/wx.png', 'https://svc.test/images/order/wx.png'],
    ['', '/images/order/wx.png', '/images/order/wx.png'],
    ['https://svc.test', '/static/logo.png', '/static/logo.png'],
    ['https://svc.test', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://svc.test', 'blob:https://app.test/1', 'blob:https://app.test/1'],
    ['https://svc.test', '', ''],
    ['https://svc.test', null, ''],
    ['https://svc.test', undefined, ''],
  ])('%s + %s', (basePath, path, expected) => {
    expect(picture(basePath, path)).toBe(expected);
  });
});
