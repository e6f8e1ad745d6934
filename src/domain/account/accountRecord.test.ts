/*
 * Checks how account answers of unknown shape become the settings record, the signed-in buyer's
 * record and the tenant list. Wrongly typed fields turn into empty values, whereas an answer that
 * is no record at all gives undefined, or an empty record for the settings. Only the settings part
 * touches storage, to see what would really be written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { SessionStore } from '@/app/SessionStore';
import { buildSettingsRecord, readToggleList, readUserInfo } from './accountRecord';

/**
 * Returns the memory platform beside the store, so that a test can look at the raw stored values.
 */
function store() {
  const memory = new MemoryPlatform();
  return { memory, store: new SessionStore(memory.build().storage) };
}

describe('settings record', () => {
  it('keeps the six known row types from their own property, the later row winning', () => {
    // Row types match as number or text, since the lookup key goes through textOf. Both type 7
    // rows write videoSrc, so the second path replaces the first.
    const record = buildSettingsRecord([
      { type: 0, body: '1', text: 'ignored' },
      { type: '1', body: 0 },
      { type: 3, body: 'ignored', text: '<p>七天无理由退换</p>' },
      { type: 5, text: '正品保障;极速发货' },
      { type: 7, body: '/images/video/old.mp4' },
      { type: 7, body: '/images/video/new.mp4' },
      { type: 14, body: '/images/docs/tenant/1.pdf' },
    ]);
    // Values are copied without conversion: '1' stays text and 0 stays a number.
    expect(record).toEqual({
      noStock: '1',
      inventory: 0,
      afterSales: '<p>七天无理由退换</p>',
      protection: '正品保障;极速发货',
      videoSrc: '/images/video/new.mp4',
      shouyinzhiliaos: '/images/docs/tenant/1.pdf',
    });
  });

  it('leaves no trace of other row types, such as the seller credentials', () => {
    // Types 21 and 2 have no entry in the field table, and the last two rows are skipped before
    // their type is read.
    const record = buildSettingsRecord([
      { type: 21, body: 'wx-merchant-key', text: 'secret' },
      { type: 2, body: 'x' },
      null,
      'row',
    ]);
    expect(record).toEqual({});
    const { memory, store: s } = store();
    s.set('form', record);
    // Searches everything stored, not just the 'form' key.
    expect(JSON.stringify([...memory.stored.values()])).not.toContain('secret');
  });

  it.each([
    [undefined, {}],
    [null, {}],
    [{ records: [] }, {}],
  ])('reads a settings answer of %j as an empty record', (rows, expected) => {
    expect(buildSettingsRecord(rows)).toEqual(expected);
  });

});

describe('the buyer\'s record at sign-in and tenant switch', () => {
  it('keeps every field and reads the token as text', () => {
    // The numeric id and the text tenantId both keep their form, and customerNick passes through
    // untouched.
    expect(readUserInfo({ id: 7, tenantId: '3', thirdSession: 'tok', customerNick: '康宁大药房', isNewUser: 0 })).toEqual({
      id: 7, tenantId: '3', thirdSession: 'tok', customerNick: '康宁大药房', isNewUser: 0,
    });
  });

  it.each([
    ['missing ids and token', {}, { id: '', tenantId: '', thirdSession: '' }],
    ['ids and token of the wrong type', { id: null, tenantId: {}, thirdSession: 42 }, { id: '', tenantId: '', thirdSession: '42' }],
  ])('reads %s as empty values', (_, data, user) => {
    expect(readUserInfo(data)).toEqual(user);
  });

  // The list case is wrapped once more because it.each spreads a row into arguments; the test
  // receives [{ id: 1 }].
  it.each([[null], ['tok'], [[{ id: 1 }]]])('reads %j as no record', (data) => {
    expect(readUserInfo(data)).toBeUndefined();
  });
});

describe('the tenant list', () => {
  const EMPTY = { userId: '', customerNick: '', tenantName: '', tenantLogo: '' };

  it('reads the accounts and the current one, every field as text', () => {
    // The outer record doubles as the current account, and its numeric userId stays a number. In
    // the list, null and 'x' are dropped, and the null logo becomes empty text.
    const list = readToggleList({
      userId: 1, customerNick: '康宁大药房', tenantName: '云禾医药', tenantLogo: '/images/logo.png',
      toggleList: [{ userId: '2', tenantName: '华东医药', tenantLogo: null }, null, 'x'],
    });
    expect(list).toEqual({
      current: { userId: 1, customerNick: '康宁大药房', tenantName: '云禾医药', tenantLogo: '/images/logo.png' },
      toggleList: [{ ...EMPTY, userId: '2', tenantName: '华东医药' }],
    });
  });

  // A missing or malformed toggleList still leaves the current account readable; only data that is
  // no record gives undefined.
  it.each([
    ['no list', { tenantName: '云禾医药' }, { current: { ...EMPTY, tenantName: '云禾医药' }, toggleList: [] }],
    ['a list that is not one', { toggleList: { userId: 1 } }, { current: EMPTY, toggleList: [] }],
    ['null data', null, undefined],
  ])('reads %s', (_, data, list) => {
    expect(readToggleList(data)).toEqual(list);
  });
});
