/*
 * Tests clientIsStale on a throwaway project whose file times are set by hand, so that the outcome
 * does not depend on how fast the files are written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientIsStale } from './clientBuild';

describe('clientIsStale', () => {
  let root: string;
  // A function, because root is a new folder for each test.
  const dist = () => join(root, 'dist');
  const at = (path: string, seconds: number) => utimesSync(path, seconds, seconds);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'yunhegou-build-'));
    mkdirSync(join(root, 'src', 'pages', 'new'), { recursive: true });
    for (const file of ['src/pages/new/a.vue', 'index.html', 'vite.config.ts']) {
      writeFileSync(join(root, file), '');
      at(join(root, file), 1000);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is stale without a build', () => {
    expect(clientIsStale(root, dist())).toBe(true);
  });

  it.each([
    ['nothing changed since the build', null, false],
    ['a screen deep in src changed', 'src/pages/new/a.vue', true],
    ['index.html changed', 'index.html', true],
    ['the Vite configuration changed', 'vite.config.ts', true],
  ])('when %s', (_name, changed, stale) => {
    mkdirSync(dist());
    writeFileSync(join(dist(), 'index.html'), '');
    // The build is dated 2000 seconds, between the sources at 1000 and a changed one at 3000, so a
    // single newer source is enough to make it stale.
    at(join(dist(), 'index.html'), 2000);
    if (changed) at(join(root, changed), 3000);
    expect(clientIsStale(root, dist())).toBe(stale);
  });
});
