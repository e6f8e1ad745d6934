import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seed } from '../seed/index';
import { buildApp } from '../src/app';
import type { ServiceLimits } from '../src/limits';
import { FileSigner, fileUrlSecret } from '../src/privateFiles';
import type { UserInfo } from '../src/userInfo';

/** A 1×1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface TestService {
  app: FastifyInstance;
  db: Database.Database;
  dir: string;
  /** Signs in by account and password and answers the UserInfo. */
  signIn(userName?: string, password?: string): Promise<UserInfo>;
  /**
   * Every row of every table, to show that a refused request changed nothing; the counts behind
   * the limits are left out, since counting a refused attempt is what they are for.
   */
  snapshot(): Record<string, unknown[]>;
  /** The address the service answers for one of its private files, signed as now. */
  signed(path: string): string;
  close(): Promise<void>;
}

export interface TestOptions {
  sandbox?: boolean;
  clientDir?: string;
  smsCode?: string;
  limits?: Partial<ServiceLimits>;
  now?: () => number;
}

/** The headers the client sends for a signed-in account. */
export function auth(user: Pick<UserInfo, 'thirdSession' | 'tenantId'>): Record<string, string> {
  return { 'third-session': user.thirdSession, 'tenant-id': String(user.tenantId) };
}

/** A service on a fresh temporary data folder with the demo data (pictures are not drawn). */
export async function testService(options: TestOptions = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'yunhegou-service-'));
  const app = await buildApp({
    dataDir: dir,
    sandbox: options.sandbox ?? true,
    smsCode: options.smsCode,
    limits: options.limits,
    now: options.now,
    clientDir: options.clientDir ?? join(dir, 'no-client'),
  });
  const db = app.db;
  await seed(db, dir, { pictures: false });
  return {
    app,
    db,
    dir,
    async signIn(userName = 'demo', password = 'demo1234') {
      const res = await app.inject({
        method: 'POST',
        url: '/mallapi/mallApi/userinfo/login',
        payload: { userName, password },
      });
      const body = res.json();
      if (body.code !== 0) throw new Error(`sign-in failed: ${body.msg}`);
      return body.data as UserInfo;
    },
    snapshot() {
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'limit_events' ORDER BY name")
        .pluck().all() as string[];
      return Object.fromEntries(
        tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]),
      );
    },
    signed: (path) => new FileSigner(fileUrlSecret(dir), options.now ?? Date.now).sign(path),
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface MultipartPart {
  name: string;
  value: string | Buffer;
  fileName?: string;
  contentType?: string;
}

/** A multipart/form-data body as a phone's uploader sends it. */
export function multipart(parts: MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----yunhegou-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.contentType ? `\r\nContent-Type: ${part.contentType}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export interface TestOrder {
  orderCode: string;
  userId?: number;
  tenantId?: number;
  status?: number;
  orderPrice?: number;
  modeOfPayment?: number;
  payOrder?: string;
}

/** Puts an order straight into the database (placing orders belongs to the checkout area). */
export function insertOrder(db: Database.Database, order: TestOrder): void {
  db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, status, order_price, sales_price,
              mode_of_payment, pay_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
    order.orderCode,
    order.userId ?? 1001,
    order.tenantId ?? 1,
    order.status ?? 0,
    order.orderPrice ?? 12850,
    order.orderPrice ?? 12850,
    order.modeOfPayment ?? 0,
    order.payOrder ?? '',
  );
}
