import Database from 'better-sqlite3';
import { putInCart, type CartFixture } from '../../service/testing/cartFixture';
import { databaseFileIn } from '../../service/src/paths';

/** A 1×1 PNG, for the pictures a journey uploads. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the database of the sandbox the journeys run against, for their set-up and checks. */
export function withDatabase<T>(use: (db: Database.Database) => T): T {
  const db = new Database(databaseFileIn(process.env.E2E_DATA_DIR!));
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** Makes these entries the demo buyer's whole cart, straight in the sandbox's database. */
export function fillCart(entries: CartFixture[]): void {
  withDatabase((db) => {
    db.prepare('DELETE FROM cart_entries WHERE user_id = 1001').run();
    for (const entry of entries) putInCart(db, 1001, entry);
  });
}
