import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The folders under /images/ that hold a buyer's own files: uploads (proofs, licences, the
 * poster, the guest form's pictures), the licence pictures of the customer records, the transfer
 * proofs and the invoices. Everything else under /images/ is the seed's and public.
 */
const PRIVATE_FILE = /^\/images\/(?:upload|qualification|proof|invoice)\/[^?#]+$/;

export const isPrivateFile = (path: string): boolean => PRIVATE_FILE.test(path);

/** A signed address is good for an hour at least; it changes every ten minutes, so that a browser keeps it meanwhile. */
const VALID_MS = 60 * 60 * 1000;
const STEP_MS = 10 * 60 * 1000;

/**
 * The secret of the file addresses: FILE_URL_SECRET, or one drawn on first start and kept in the
 * data folder, so that addresses answered before a restart stay good.
 */
export function fileUrlSecret(dataDir: string, option?: string): string {
  const given = option || process.env.FILE_URL_SECRET;
  if (given) return given;
  const file = join(dataDir, 'file-url-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  return readFileSync(file, 'utf8').trim();
}

/** The path of an address as the service answered it, without its signature. */
export const plainPath = (address: string): string => address.split('?', 1)[0];

/**
 * Addresses of private files that carry their own proof: the path, an expiry and an HMAC of both.
 * The database keeps plain paths; they are signed as they leave in an answer, so that only the
 * session whose record names a file gets an address that opens it.
 */
export class FileSigner {
  constructor(
    private readonly secret: string,
    private readonly now: () => number,
  ) {}

  private signature(path: string, expires: string): Buffer {
    return createHmac('sha256', this.secret).update(`${path}\n${expires}`).digest();
  }

  sign(path: string): string {
    const expires = String(Math.ceil((this.now() + VALID_MS) / STEP_MS) * (STEP_MS / 1000));
    return `${path}?expires=${expires}&sign=${this.signature(path, expires).toString('base64url')}`;
  }

  /** Whether the query proves the path: a signature of this path, not yet expired. */
  verify(path: string, query: unknown): boolean {
    const { expires, sign } = (query ?? {}) as Record<string, unknown>;
    if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof sign !== 'string') return false;
    if (Number(expires) * 1000 <= this.now()) return false;
    const given = Buffer.from(sign, 'base64url');
    const expected = this.signature(path, expires);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /**
   * The answer with every private file path in it signed; the parts without one are the same
   * objects, so a large answer is not copied.
   */
  signAnswer<T>(value: T): T {
    if (typeof value === 'string') return (isPrivateFile(value) ? this.sign(value) : value) as T;
    if (Array.isArray(value)) {
      const signed = value.map((item) => this.signAnswer(item));
      return (signed.some((item, i) => item !== value[i]) ? signed : value) as T;
    }
    if (value === null || typeof value !== 'object') return value;
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    let copy: Record<string, unknown> | undefined;
    for (const [key, item] of Object.entries(value)) {
      const signed = this.signAnswer(item);
      if (signed !== item) (copy ??= { ...(value as Record<string, unknown>) })[key] = signed;
    }
    return (copy ?? value) as T;
  }
}
