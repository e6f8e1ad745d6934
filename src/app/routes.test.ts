import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import Placeholder from '@/pages/placeholder/index';
import { createTestApp } from './testing';
import { ENTRY_ROUTE, ROUTES, UPDATE_ROUTE } from './routes';

describe('page registry', () => {
  it('holds the 55 routes once each, the entry page first and the update prompt last', () => {
    expect(new Set(ROUTES).size).toBe(55);
    expect([ROUTES[0], ROUTES.at(-1)]).toEqual([ENTRY_ROUTE, UPDATE_ROUTE]);
  });

  it('opens the screen of every route whose file is there, and the placeholder for the others', async () => {
    const t = await createTestApp();
    for (const route of ROUTES) {
      await t.ctx.router.relaunch(`/${route}`);
      const built = existsSync(`src/${route}.ts`);
      expect(t.ctx.router.current()?.screen instanceof Placeholder, route).toBe(!built);
    }
  });
});
