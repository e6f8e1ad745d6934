/*
 * Pins down when the loader runs: not at creation, once for calls that share a load, and again
 * after a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFacility } from './lazyFacility';

interface Echo {
  say(word: string): Promise<string>;
}

describe('lazyFacility', () => {
  it('loads the facility once, with the first call, and passes the arguments through', async () => {
    const load = vi.fn(async (): Promise<Echo> => ({ say: async (word) => `said ${word}` }));
    const echo = lazyFacility<Echo>(load, ['say']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they wait on one promise; a load per call would
    // count 2 below.
    expect(await Promise.all([echo.say('a'), echo.say('b')])).toEqual(['said a', 'said b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again on the next one', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ say: async (word) => word });
    const echo = lazyFacility<Echo>(load, ['say']);
    await expect(echo.say('a')).rejects.toThrow('offline');
    expect(await echo.say('b')).toBe('b');
    // A rejected load is not kept: one failed run and one good run make 2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
