import type Database from 'better-sqlite3';
import { plainPath } from './privateFiles';
import { perDatabase } from './statements';

/** An upload this service stored: "/images/upload/" and the name it generated. */
const SERVED_UPLOAD = /^\/images\/upload\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:png|jpg|gif|webp))$/;

const statements = perDatabase((db) => ({
  own: db.prepare('SELECT 1 FROM uploads WHERE file_name = ? AND user_id = ?').pluck(),
}));

/**
 * The stored path of an address a client sends back for a file: one of the buyer's own uploads,
 * or the file the record holds already (`current`), as the service answered it, signed or plain.
 * Null for anything else.
 */
export function ownFilePath(db: Database.Database, address: string, userId: number, current = ''): string | null {
  const path = plainPath(address);
  if (path !== '' && path === current) return path;
  const file = SERVED_UPLOAD.exec(path)?.[1];
  return file && statements(db).own.get(file, userId) === 1 ? path : null;
}
