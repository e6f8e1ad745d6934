import { mkdirSync, rmSync } from 'node:fs';
import { openDatabase } from '../db/open';
import { seed } from '../seed/index';
import { readEnv } from './env';
import { databaseFileIn, uploadDirIn } from './paths';

// Stop `npm start` first: this removes the database and the buyer's uploads, which only its rows
// name. The drawn pictures stay with their cache: seeding redraws just the stale or missing ones
// instead of every picture again.
const { dataDir, bigCategory } = readEnv();
const databaseFile = databaseFileIn(dataDir);
for (const suffix of ['', '-wal', '-shm']) rmSync(`${databaseFile}${suffix}`, { force: true });
rmSync(uploadDirIn(dataDir), { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

const db = openDatabase(databaseFile);
await seed(db, dataDir, { bigCategory });
db.close();
console.log(`Re-seeded ${databaseFile}`);
