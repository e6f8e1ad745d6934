import type Database from 'better-sqlite3';

/**
 * A module's statements, prepared on first use and kept for the life of the database, so that a
 * request does not parse the same SQL again.
 */
export function perDatabase<T>(prepare: (db: Database.Database) => T): (db: Database.Database) => T {
  const prepared = new WeakMap<Database.Database, T>();
  return (db) => {
    let statements = prepared.get(db);
    if (statements === undefined) {
      statements = prepare(db);
      prepared.set(db, statements);
    }
    return statements;
  };
}
