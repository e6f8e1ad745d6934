import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { acceptedEncoding, encode, type Encoding } from './compression';
import { ok } from './envelope';
import type { Account } from './sessions';
import { perDatabase } from './statements';

/**
 * A list answer as it was last built for one buyer: its body serialised once, compressed once
 * per encoding asked for, and the versions of the catalogue and of the buyer's cart it was
 * built from. It is served again until one of them moves.
 */
interface KeptList {
  versions: string;
  etag: string;
  json: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Bytes of serialised bodies kept at most; the longest unused go first. */
const MAX_KEPT_BYTES = 48 * 1024 * 1024;

class KeptLists {
  private readonly lists = new Map<string, KeptList>();
  private bytes = 0;

  get(key: string): KeptList | undefined {
    const list = this.lists.get(key);
    if (list) {
      // Map order is use order: a list served again moves to the end.
      this.lists.delete(key);
      this.lists.set(key, list);
    }
    return list;
  }

  set(key: string, list: KeptList): void {
    this.delete(key);
    this.lists.set(key, list);
    this.bytes += list.json.length;
    for (const [oldest] of this.lists) {
      if (this.bytes <= MAX_KEPT_BYTES || oldest === key) break;
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const list = this.lists.get(key);
    if (!list) return;
    this.bytes -= list.json.length;
    this.lists.delete(key);
  }
}

const kept = perDatabase(() => new KeptLists());

const statements = perDatabase((db) => ({
  versions: db.prepare(`SELECT (SELECT version FROM catalogue_version) || '.' ||
    ifnull((SELECT version FROM cart_versions WHERE user_id = ?), 0)`).pluck(),
}));

/** Whether an If-None-Match header names this validator (weak comparison, as for a GET). */
function namesValidator(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

function build(versions: string, data: unknown): KeptList {
  const json = Buffer.from(JSON.stringify(ok(data)));
  // The validator names the content, so that a version move that changed nothing in this
  // list (a cart line of another product, another category's stock) still answers 304.
  const etag = `W/"${createHash('sha1').update(json).digest('base64url')}"`;
  return { versions, etag, json, encoded: {} };
}

/**
 * Answers a product list of the session's buyer: the kept body when neither the catalogue nor
 * the buyer's cart quantities moved since it was built, else the body `data()` builds now;
 * 304 when the request's If-None-Match names it; compressed by the request's Accept-Encoding.
 * `key` names the list by what it was asked with (operation, category or keyword, order).
 */
export async function sendKeptList(
  request: FastifyRequest,
  reply: FastifyReply,
  db: Database.Database,
  account: Account,
  key: string,
  data: () => unknown,
): Promise<FastifyReply> {
  const versions = statements(db).versions.get(account.userId) as string;
  const lists = kept(db);
  const listKey = `${account.tenantId}/${account.userId}/${key}`;
  let list = lists.get(listKey);
  if (list?.versions !== versions) {
    list = build(versions, data());
    lists.set(listKey, list);
  }
  reply
    .header('ETag', list.etag)
    // Each answer is the buyer's own and is asked again each time: a kept copy is only ever
    // shown after the service has confirmed it with 304.
    .header('Cache-Control', 'private, no-cache')
    .header('Vary', 'Accept-Encoding');
  if (namesValidator(request.headers['if-none-match'], list.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = acceptedEncoding(request, list.json.length);
  if (encoding === undefined) return reply.send(list.json);
  const encoded = (list.encoded[encoding] ??= encode(list.json, encoding));
  return reply.header('Content-Encoding', encoding).send(await encoded);
}
