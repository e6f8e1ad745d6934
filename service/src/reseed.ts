import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../db/open';
import { seed } from '../seed/index';
import { readEnv } from './env';

// Stop `npm start` first: this removes the database and every picture and upload.
const { dataDir } = readEnv();
for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, `sandbox.db${suffix}`), { force: true });
rmSync(join(dataDir, 'images'), { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

const db = openDatabase(join(dataDir, 'sandbox.db'));
await seed(db, dataDir);
db.close();
console.log(`Re-seeded ${join(dataDir, 'sandbox.db')}`);
