import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { SessionStore } from './SessionStore';
import { buildSettingsRecord, isZero } from './records';

function store() {
  const memory = new MemoryPlatform();
  return { memory, store: new SessionStore(memory.build().storage) };
}

describe('settings record', () => {
  it('keeps the six known row types from their own property, the later row winning', () => {
    const record = buildSettingsRecord([
      { type: 0, body: '1', text: 'ignored' },
      { type: '1', body: 0 },
      { type: 3, body: 'ignored', text: '<p>七天无理由退换</p>' },
      { type: 5, text: '正品保障;极速发货' },
      { type: 7, body: '/images/video/old.mp4' },
      { type: 7, body: '/images/video/new.mp4' },
      { type: 14, body: '/images/docs/tenant/1.pdf' },
    ]);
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
    const record = buildSettingsRecord([
      { type: 21, body: 'wx-merchant-key', text: 'secret' },
      { type: 2, body: 'x' },
      null,
      'row',
    ]);
    expect(record).toEqual({});
    const { memory, store: s } = store();
    s.set('form', record);
    expect(JSON.stringify([...memory.stored.values()])).not.toContain('secret');
  });

  it.each([
    [undefined, {}],
    [null, {}],
    [{ records: [] }, {}],
  ])('reads a settings answer of %j as an empty record', (rows, expected) => {
    expect(buildSettingsRecord(rows)).toEqual(expected);
  });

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
