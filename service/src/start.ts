/*
 * Brings the service up in sequence: rebuilds the client when it is stale, builds the app, seeds
 * an empty database, listens, then prints the demo accounts. Each step awaits the one before, and
 * `runs` tells the signal handlers what there is to stop at that moment.
 */
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { demoPassword, demoPeople } from '../seed/accounts';
import { isSeeded, seed } from '../seed/index';
import { buildApp, DEFAULT_CLIENT_DIR } from './app';
import { buildClient, clientIsStale, type ClientBuild } from './clientBuild';
import { readEnv } from './env';
import { databaseFileIn } from './paths';

const root = fileURLToPath(new URL('../..', import.meta.url));
const env = readEnv();

// Ctrl-C or a SIGTERM stops all that this start runs: the client build, then the service.
const runs: { build?: ClientBuild; app?: FastifyInstance } = {};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after its first call, so repeating the signal no longer waits for a
  // slow close.
  process.once(signal, () => {
    runs.build?.stop();
    void (runs.app ? runs.app.close() : Promise.resolve()).then(() => process.exit(0));
  });
}

if (clientIsStale(root, DEFAULT_CLIENT_DIR)) {
  console.log('Building the client (vite build)…');
  const startedAt = Date.now();
  runs.build = buildClient(root);
  const { ok, output } = await runs.build.result;
  if (ok) {
    console.log(`Client built in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
  } else {
    // A failed build only warns; the service still starts.
    console.warn(output);
    console.warn('The client build failed (its log is above): the service starts without a fresh client at /.');
  }
}

const app = await buildApp({
  dataDir: env.dataDir,
  sandbox: env.sandbox,
  logger: { level: env.logLevel },
});
runs.app = app;
// Seeding comes before `listen`, so no request over the network meets a half-filled database.
if (!isSeeded(app.db)) {
  console.log(`First start: seeding ${databaseFileIn(env.dataDir)} …`);
  await seed(app.db, env.dataDir, { bigCategory: env.bigCategory });
}

await app.listen({ port: env.port, host: '0.0.0.0' });

const accounts = demoPeople
  .map((p) => `  ${p.userName} / ${demoPassword()}   mobile ${p.phone}   ${p.accounts.map((a) => a.customerNick).join('、')}`)
  .join('\n');
console.log(`
云禾购 is running at http://localhost:${env.port}/  (listening on 0.0.0.0:${env.port})
Data folder: ${env.dataDir}   Sandbox mode: ${env.sandbox ? 'on' : 'off'}
Demo accounts (account / password):
${accounts}
${env.sandbox ? `Text-message code: ${app.smsCode}   Cashier and controls under /sandbox/` : ''}
`);
