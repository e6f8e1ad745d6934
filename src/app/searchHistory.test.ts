/*
 * Checks the search history as a plain list rule and as a stored value. A table drives withKeyword
 * with no storage involved, then one case goes through a SessionStore built over in-memory
 * platform storage, where the raw values are planted and inspected directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { readHistory, rememberKeyword, withKeyword } from './searchHistory';
import { SessionStore } from './SessionStore';

const names = (...list: string[]) => list.map((name) => ({ name }));
const TEN = names('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j');

describe('search history', () => {
  it.each([
    ['a new keyword goes to the front', names('a', 'b'), 'c', names('c', 'a', 'b')],
    ['a new keyword on a full history drops the oldest', TEN, 'k', names('k', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i')],
    ['a kept keyword stays where it is and drops nothing', TEN, 'f', TEN],
    ['the oldest keyword again stays last', TEN, 'j', TEN],
    ['a kept keyword of a short history is not repeated', names('b', 'a'), 'a', names('b', 'a')],
    ['the first keyword of an empty history', [], 'a', names('a')],
  ])('%s', (_name, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });

  it('reads only named entries, once each, at most ten, and stores under the key it is given', () => {
    const platform = new MemoryPlatform();
    // Null, the number 3 and the blank name drop out first, then the second 'x' merges with the
    // first; the cut to ten comes last, so 'x' and a to i stay and 'j' is lost.
    platform.stored.set('historySearch', [{ name: 'x' }, null, { name: 3 }, { name: '' }, { name: 'x' }, ...TEN]);
    platform.stored.set('historySearchCollect', 'garbage');
    const store = new SessionStore(platform.build().storage);
    expect(readHistory(store, 'historySearch')).toEqual(names('x', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'));
    expect(readHistory(store, 'historySearchCollect')).toEqual([]);
    // The new list is built from the history passed in, here empty, so the garbage under this key
    // is overwritten.
    rememberKeyword(store, 'historySearchCollect', [], '维生素');
    expect(platform.stored.get('historySearchCollect')).toEqual(names('维生素'));
    expect(readHistory(store, 'historySearch')).toHaveLength(10);
  });
});
