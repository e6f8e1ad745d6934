import { resolve } from 'node:path';

/** How `npm start` and `npm run seed` are set up, from the environment. */
export interface ServiceEnv {
  dataDir: string;
  port: number;
  sandbox: boolean;
  logLevel: string;
  /** SEED_BIG_CATEGORY=1: a first seed (or `npm run seed`) fills one mall category with 2000 products. */
  bigCategory: boolean;
}

export function readEnv(env: NodeJS.ProcessEnv = process.env): ServiceEnv {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  return {
    dataDir: resolve(env.DATA_DIR || 'data'),
    port,
    sandbox: !['0', 'false', 'off', 'no'].includes((env.SANDBOX ?? '').trim().toLowerCase()),
    logLevel: env.LOG_LEVEL || 'warn',
    bigCategory: ['1', 'true', 'on', 'yes'].includes((env.SEED_BIG_CATEGORY ?? '').trim().toLowerCase()),
  };
}
