// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { webStorage } from './storage';

// All tests share one localStorage, and most use the same prefix, so leftovers would leak between
// them.
beforeEach(() => {
  localStorage.clear();
});

describe('web storage', () => {
  it('reads back records, lists, texts and numbers as they were stored', () => {
    const storage = webStorage('app:');
    const values = { user_info: { id: 1, tenantId: '3', nested: { a: [1, 'b'] } }, historySearch: [{ name: '感冒' }], third_session: 'tok', flag: 2 };
    for (const [key, value] of Object.entries(values)) storage.set(key, value);
    for (const [key, value] of Object.entries(values)) expect(storage.get(key)).toEqual(value);
    // Looks at the raw text under the full key: the number is kept as JSON, which is why it reads
    // back as a number and not as a string.
    expect(localStorage.getItem('app:flag')).toBe('2');
  });

  it('reads a missing key, or one this app did not write, as empty', () => {
    const storage = webStorage('app:');
    // Written past the storage object, so the text is not valid JSON; get catches the parse error
    // and answers undefined.
    localStorage.setItem('app:broken', '{not json');
    expect(storage.get('absent')).toBeUndefined();
    expect(storage.get('broken')).toBeUndefined();
  });

  it('removes a key set to undefined', () => {
    const storage = webStorage('app:');
    storage.set('form', { noStock: 0 });
    storage.setAsync('form', undefined);
    // Checked in localStorage itself, because get would answer undefined for unreadable text as
    // well as for a removed key.
    expect(localStorage.getItem('app:form')).toBeNull();
  });

  it('clears only its own keys', () => {
    const storage = webStorage('app:');
    localStorage.setItem('other', 'kept');
    storage.set('a', 1);
    storage.set('b', 2);
    storage.clear();
    // The key without the prefix has to survive, while both prefixed ones go even though each
    // removal shifts localStorage's indexes.
    expect([storage.get('a'), storage.get('b'), localStorage.getItem('other')]).toEqual([undefined, undefined, 'kept']);
  });
});
