import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, open for the life of the instance. */
    db: Database.Database;
  }
}

/** What every area of routes is given. */
export interface ServiceContext {
  db: Database.Database;
  dataDir: string;
  /** Served under /images/: pictures, agreement pages and uploads. */
  imagesDir: string;
  /** Where uploaded pictures are stored, inside imagesDir. */
  uploadDir: string;
  sandbox: boolean;
  /** The one code every text message carries in sandbox mode; null draws a random code. */
  smsCode: string | null;
}

/** One area of operations: registers its routes in its own scope. */
export type RouteArea = (app: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;
