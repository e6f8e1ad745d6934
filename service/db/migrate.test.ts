import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from './migrate';

describe('migrate', () => {
  let dir: string;
  let db: Database.Database;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'yunhegou-migrate-'));
    db = new Database(':memory:');
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('applies new files in name order, each once, and ignores files that are not migrations', () => {
    writeFileSync(join(dir, '002_b.sql'), "INSERT INTO log VALUES ('b');");
    writeFileSync(join(dir, '001_a.sql'), "CREATE TABLE log (step TEXT); INSERT INTO log VALUES ('a');");
    writeFileSync(join(dir, 'notes.sql'), 'DROP TABLE log;');

    expect(migrate(db, dir)).toEqual(['001_a.sql', '002_b.sql']);
    expect(migrate(db, dir)).toEqual([]);

    writeFileSync(join(dir, '003_c.sql'), "INSERT INTO log VALUES ('c');");
    expect(migrate(db, dir)).toEqual(['003_c.sql']);
    expect(db.prepare('SELECT step FROM log').pluck().all()).toEqual(['a', 'b', 'c']);
  });

  it('rolls a failing file back whole and does not record it', () => {
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE t (x INTEGER);');
    writeFileSync(join(dir, '002_bad.sql'), 'INSERT INTO t VALUES (1); INSERT INTO missing VALUES (2);');

    expect(() => migrate(db, dir)).toThrow(/missing/);
    expect(db.prepare('SELECT count(*) FROM t').pluck().get()).toBe(0);
    expect(db.prepare('SELECT name FROM schema_migrations').pluck().all()).toEqual(['001_a.sql']);
  });

  it('builds the service schema from the shipped migrations', () => {
    migrate(db);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).toEqual(expect.arrayContaining(['tenants', 'people', 'users', 'sessions', 'orders', 'payments']));
  });
});
