import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServiceLimits, Throttle } from './limits';
import type { FileSigner } from './privateFiles';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, open for the life of the instance. */
    db: Database.Database;
    /** The code every text message carries in sandbox mode; null when codes are drawn at random. */
    smsCode: string | null;
  }
}

/** What every area of routes is given. */
export interface ServiceContext {
  db: Database.Database;
  /** Where uploaded pictures are stored, served under /images/upload/. */
  uploadDir: string;
  /** The one code every text message carries in sandbox mode; null draws a random code. */
  smsCode: string | null;
  /** Sandbox mode: online payments are completed at the sandbox's cashier page. */
  sandbox: boolean;
  /** How often codes, passwords and the guest upload may be tried. */
  limits: ServiceLimits;
  /** The counts behind the limits. */
  throttle: Throttle;
  /** Signs the addresses of the buyers' own files. */
  files: FileSigner;
  /** The service's clock, ms since the epoch. */
  now: () => number;
}

/** One area of operations: registers its routes in its own scope. */
export type RouteArea = (app: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;
