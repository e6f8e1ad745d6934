import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../db/open';
import { registerStatic } from './client';
import { registerCompression } from './compression';
import type { ServiceContext } from './context';
import { frameworkErrors, registerErrors } from './errors';
import { startHousekeeping } from './housekeeping';
import { DEFAULT_LIMITS, Throttle, type ServiceLimits } from './limits';
import { databaseFileIn, imagesDirIn, uploadDirIn } from './paths';
import { FileSigner, fileUrlSecret } from './privateFiles';
import { areas, sandboxAreas } from './routes';
import { registerAuth } from './sessions';
import { sandboxSmsCode } from './smsCodes';

export const DEFAULT_CLIENT_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

export interface AppOptions {
  /** Holds sandbox.db and the images/ folder. */
  dataDir: string;
  /** Sandbox mode: fixed text-message codes and the /sandbox/ pages. */
  sandbox: boolean;
  /** The sandbox's text-message code; defaults to SANDBOX_SMS_CODE or "123456". */
  smsCode?: string;
  /** The built client served at /; defaults to dist/. */
  clientDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Other limits than the real ones, for tests that sign in or upload many times. */
  limits?: Partial<ServiceLimits>;
  /** The secret of the buyers' file addresses; defaults to FILE_URL_SECRET, or one kept in the data folder. */
  fileUrlSecret?: string;
  /** The clock the limits, sweeps and file addresses read; defaults to Date.now. */
  now?: () => number;
}

/** Builds the service over `<dataDir>/sandbox.db` (created and migrated, not seeded). */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const uploadDir = uploadDirIn(options.dataDir);
  mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(databaseFileIn(options.dataDir));
  const now = options.now ?? Date.now;
  const ctx: ServiceContext = {
    db,
    uploadDir,
    smsCode: options.sandbox ? sandboxSmsCode(options.smsCode) : null,
    sandbox: options.sandbox,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    throttle: new Throttle(db, now),
    files: new FileSigner(fileUrlSecret(options.dataDir, options.fileUrlSecret), now),
    now,
  };

  const app = Fastify({ logger: options.logger ?? false, frameworkErrors });
  app.decorate('db', db);
  app.decorate('smsCode', ctx.smsCode);
  app.addHook('onClose', async () => db.close());
  registerErrors(app);
  registerAuth(app, db);
  // A buyer's files leave signed in every answer that names them, whichever area answers.
  app.addHook('preSerialization', async (_request, _reply, payload) => ctx.files.signAnswer(payload));
  await registerCompression(app);
  await app.register(multipart);
  for (const area of options.sandbox ? [...areas, ...sandboxAreas] : areas) {
    await app.register(async (scope) => area(scope, ctx));
  }
  await registerStatic(app, imagesDirIn(options.dataDir), options.clientDir ?? DEFAULT_CLIENT_DIR, ctx.files);
  startHousekeeping(app, ctx);
  return app;
}
