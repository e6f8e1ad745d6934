/*
 * Runs migrate on an in-memory database, with a temporary folder as the migrations folder where a
 * test needs its own files. Two tests write small scripts to check order, single application and
 * rollback. The others use the shipped migrations, one of them in two stages so that rows exist
 * before the later files run. Each test gets a new database and folder, so nothing that one test
 * applied is recorded for the next.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { migrate } from './migrate';

const SHIPPED = fileURLToPath(new URL('./migrations', import.meta.url));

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

    // The files were written in reverse, so this order comes from the sort by name: 002 needs the
    // table that 001 creates. Had notes.sql run, the log table read below would be gone.
    expect(migrate(db, dir)).toEqual(['001_a.sql', '002_b.sql']);
    expect(migrate(db, dir)).toEqual([]);

    writeFileSync(join(dir, '003_c.sql'), "INSERT INTO log VALUES ('c');");
    expect(migrate(db, dir)).toEqual(['003_c.sql']);
    expect(db.prepare('SELECT step FROM log').pluck().all()).toEqual(['a', 'b', 'c']);
  });

  it('rolls a failing file back whole and does not record it', () => {
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE t (x INTEGER);');
    writeFileSync(join(dir, '002_bad.sql'), 'INSERT INTO t VALUES (1); INSERT INTO missing VALUES (2);');

    // The first INSERT of 002 succeeds before the second fails, so a count of 0 shows that the
    // transaction undid it. File 001 committed in its own transaction and stays recorded.
    expect(() => migrate(db, dir)).toThrow(/missing/);
    expect(db.prepare('SELECT count(*) FROM t').pluck().get()).toBe(0);
    expect(db.prepare('SELECT name FROM schema_migrations').pluck().all()).toEqual(['001_a.sql']);
  });

  it('keeps the cart of a stored database, with its triggers, and hands out no cart id that an entry or an order used before', () => {
    // Names compare as strings: every file numbered up to 014 sorts before '015', while a name
    // such as '015_x.sql' is longer than '015' and sorts after it.
    for (const name of readdirSync(SHIPPED).filter((file) => file < '015')) copyFileSync(join(SHIPPED, name), join(dir, name));
    migrate(db, dir);
    db.exec(`INSERT INTO tenants (id, name) VALUES (1, '云禾医药');
      INSERT INTO people (id, user_name, phone, password_hash) VALUES (1, 'demo', '13800138000', '-');
      INSERT INTO users (id, person_id, tenant_id, customer_nick) VALUES (1001, 1, 1, '仁心大药房')`);
    const entry = db.prepare(`INSERT INTO cart_entries (id, tenant_id, user_id, spu_id, shop_id, quantity, add_price, activity_id, activity_type)
      VALUES (?, 1, 1001, ?, ?, 2, 100, -1, 1)`);
    entry.run(2, 1148, 1148);
    entry.run(3, 1101, 1101);
    // Entry 7 left the cart for this order; an id below the cart's highest was reused before.
    db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, order_price, sales_price, selection_key)
      VALUES ('YH1', 1001, 1, 0, 0, '4,7')`).run();

    // This call reads the shipped folder. The copied files are already recorded under the same
    // names, so just those from 015 on run, now against a filled cart.
    migrate(db);
    expect(db.prepare('SELECT id FROM cart_entries ORDER BY id').pluck().all()).toEqual([2, 3]);
    const next = db.prepare(`INSERT INTO cart_entries (tenant_id, user_id, spu_id, shop_id, quantity, add_price, activity_id, activity_type)
      VALUES (1, 1001, 1151, 1151, 1, 100, -1, 1)`).run().lastInsertRowid;
    // The cart's highest id is 3, but the order's selection key '4,7' names entry 7, so the next
    // free id is 8 and not 4.
    expect(next).toBe(8);
    // The cart still tells the product lists that it moved.
    expect(db.prepare('SELECT version FROM cart_versions WHERE user_id = 1001').pluck().get()).toBe(3);
  });

  it('builds the service schema from the shipped migrations', () => {
    migrate(db);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).toEqual(expect.arrayContaining(['tenants', 'people', 'users', 'sessions', 'orders', 'payments']));
  });
});
