import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/freePort';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Whether anything still accepts connections on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Started {
  npm: ChildProcess;
  port: number;
  /** What it printed up to the demo accounts. */
  output: string;
}

/** `npm start` in its own process group (as in a terminal) on a free port and a fresh data folder. */
async function start(dataDir: string): Promise<Started> {
  const port = await freePort();
  const npm = spawn('npm', ['start'], { cwd: root, detached: true, env: { ...process.env, PORT: String(port), DATA_DIR: dataDir } });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo accounts')) resolve();
    };
    npm.stdout!.on('data', read);
    npm.stderr!.on('data', read);
    npm.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
  });
  return { npm, port, output };
}

describe('npm start', () => {
  const dirs: string[] = [];
  const running: ChildProcess[] = [];
  afterEach(() => {
    // Whatever of a start is left (only when its stop failed) goes with its process group.
    for (const npm of running.splice(0)) {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group is empty: everything stopped.
      }
    }
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['SIGTERM to npm', (npm: ChildProcess) => process.kill(npm.pid!, 'SIGTERM')],
    ['Ctrl-C in its terminal', (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT')],
  ])('prints a short start and stops the service on %s', async (_case, stop) => {
    const dir = mkdtempSync(join(tmpdir(), 'yunhegou-start-'));
    dirs.push(dir);
    const { npm, port, output } = await start(dir);
    running.push(npm);
    // A build, when one was needed, is summed up in a line; the accounts follow within a screen.
    expect(output.split('\n').length).toBeLessThan(25);
    expect(await answers(port)).toBe(true);

    const exited = once(npm, 'exit');
    stop(npm);
    await exited;
    await expect.poll(() => answers(port), { timeout: 5000 }).toBe(false);
  }, 240_000);
});
