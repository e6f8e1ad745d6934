/*
 * Checks what SessionStore and isZero make of absent, empty and zero values, and that clearing
 * leaves nothing stored. Each store case builds its own MemoryPlatform, so it starts without
 * another case's records.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { SessionStore } from './SessionStore';
import { isZero } from './records';

function store() {
  const memory = new MemoryPlatform();
  return { memory, store: new SessionStore(memory.build().storage) };
}

describe('settings record', () => {
  // Number('') is 0, so the empty-string row would fail if isZero converted its argument instead
  // of comparing strictly.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
    ['', false],
    [1, false],
  ])('counts %j as 0: %s', (value, zero) => {
    expect(isZero(value)).toBe(zero);
  });
});

describe('session store', () => {
  it('reads a missing key as empty, and the recommendation flag as 1 then', () => {
    const { store: s } = store();
    // get turns undefined or null into ''; user() then maps that falsy '' to undefined, so callers
    // can test for sign-in directly.
    expect([s.get('user_info'), s.get('third_session'), s.user()]).toEqual(['', '', undefined]);
    expect(s.recommendFlag()).toBe(1);
    s.set('goods-recommend-flag', 2);
    expect(s.recommendFlag()).toBe(2);
  });

  it('gives back a stored record with the same fields, and clears every key at once', () => {
    const { memory, store: s } = store();
    const user = { id: 1001, tenantId: 1, thirdSession: 't', customerNick: '仁心大药房' };
    s.set('user_info', user);
    s.set('third_session', 't');
    s.set('logoName', { name: '云禾医药', logo: '' });
    s.set('form', { inventory: 0 });
    s.set('historySearch', [{ name: '布洛芬' }]);
    s.set('historySearchCollect', [{ name: '阿莫西林' }]);
    expect(s.user()).toEqual(user);
    s.clearAll();
    expect(memory.stored.size).toBe(0);
  });
});
