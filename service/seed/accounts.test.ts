import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { ACCOUNT_FILES } from './accounts';
import { seedPictures } from './pictures/index';

it('names only pictures and documents that the picture seed draws', { timeout: 60_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'yunhegou-pictures-'));
  try {
    await seedPictures(dir);
    // The new-user video is a film, not a drawing: the picture seed does not make it.
    const drawable = ACCOUNT_FILES.filter((path) => /\.(png|pdf)$/.test(path));
    expect(drawable.length).toBeGreaterThan(0);
    const missing = drawable.filter((path) => !existsSync(join(dir, path.replace(/^\/images\//, ''))));
    expect(missing).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
