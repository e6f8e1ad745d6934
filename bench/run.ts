/**
 * Runs every benchmark of this folder (`*.bench.ts`), one after the other, each in its own
 * process, and fails when one of them reports a figure over its budget. Timed figures live here,
 * never in the tests. `npm run bench -- mall` runs only the files whose name contains "mall".
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here).filter((file) => file.endsWith('.bench.ts') && file.includes(filter)).sort();
let failed = 0;
for (const file of files) {
  console.log(`\n▶ ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
console.log(`\n${files.length - failed} of ${files.length} benchmarks within budget`);
process.exit(failed === 0 ? 0 : 1);
