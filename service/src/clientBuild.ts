import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the client build is made from, relative to the project root. */
const CLIENT_SOURCES = ['src', 'build', 'index.html', 'manifest.webmanifest', 'vite.config.ts'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((newest, entry) => Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs), 0);
}

/** The build is stale when it is missing or older than any of its sources. */
export function clientIsStale(root: string, distDir: string): boolean {
  const built = join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return CLIENT_SOURCES.some((source) => newestChange(join(root, source)) > builtAt);
}

export interface ClientBuild {
  /** Settles when the build has ended: whether it succeeded, and all it printed. */
  result: Promise<{ ok: boolean; output: string }>;
  /** Ends the build early (the service is being stopped). */
  stop(): void;
}

/**
 * Runs Vite's build in the project root as one child process, its output kept rather than
 * printed: a build prints hundreds of lines that only matter when it fails.
 */
export function buildClient(root: string): ClientBuild {
  const child = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: root,
    // A production build whatever started the service: under a test runner NODE_ENV is "test", and
    // Vite would build a development client (no service worker, development checks).
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  const result = new Promise<{ ok: boolean; output: string }>((resolve) => {
    child.once('error', (error) => resolve({ ok: false, output: String(error) }));
    child.once('close', (code) => resolve({ ok: code === 0, output: Buffer.concat(chunks).toString() }));
  });
  return { result, stop: () => void child.kill('SIGTERM') };
}
