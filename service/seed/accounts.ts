import type Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { hashPassword } from '../src/passwords';
import { UPDATE_CHANNEL } from '../src/routes/startup';
import data from './accounts.json';

const PACKAGE_FILE = new URL('../../package.json', import.meta.url);

/** Every demo account signs in with this password; SANDBOX_DEMO_PASSWORD replaces it. */
export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD || 'demo1234';
}

export const demoPeople = data.people;

/** Setting types whose body is the address of a file under /images/ (the video, the PDF). */
const FILE_SETTINGS = [7, 14];

/**
 * Every /images/ file that the account data names: tenant logos, avatars, the new-user video
 * and the first-business qualification PDFs. The picture seed draws these.
 */
export const ACCOUNT_FILES: string[] = [
  ...new Set([
    ...data.tenants.map((t) => t.logo),
    ...data.people.map((p) => p.headimgUrl),
    ...Object.values(data.settings).flatMap((rows) =>
      rows.filter((row) => FILE_SETTINGS.includes(row.type)).map((row) => row.body),
    ),
  ]),
].filter((path) => path.startsWith('/images/'));

/**
 * Tenants, the demo people with their customer accounts, store settings and the current app
 * release. The release equals the client's own version, so no update is offered by default.
 */
export async function seedAccounts(db: Database.Database): Promise<void> {
  const passwordHash = await Promise.all(data.people.map(() => hashPassword(demoPassword())));
  const version = (JSON.parse(readFileSync(PACKAGE_FILE, 'utf8')) as { version: string }).version;

  db.transaction(() => {
    const tenant = db.prepare('INSERT INTO tenants (id, name, logo) VALUES (?, ?, ?)');
    for (const t of data.tenants) tenant.run(t.id, t.name, t.logo);

    const person = db.prepare(
      'INSERT INTO people (id, user_name, phone, password_hash, headimg_url) VALUES (?, ?, ?, ?, ?)',
    );
    const user = db.prepare(
      'INSERT INTO users (id, person_id, tenant_id, customer_nick, is_new_user) VALUES (?, ?, ?, ?, ?)',
    );
    data.people.forEach((p, i) => {
      person.run(p.id, p.userName, p.phone, passwordHash[i], p.headimgUrl);
      for (const a of p.accounts) user.run(a.id, p.id, a.tenantId, a.customerNick, a.isNewUser);
    });

    const setting = db.prepare('INSERT INTO kbrconfigs (tenant_id, type, body, text) VALUES (?, ?, ?, ?)');
    for (const [tenantId, rows] of Object.entries(data.settings)) {
      for (const row of rows) setting.run(Number(tenantId), row.type, row.body, row.text);
    }

    const { note, isForce, url } = data.appVersion;
    db.prepare('INSERT INTO app_versions (channel, version, note, is_force, url) VALUES (?, ?, ?, ?, ?)')
      .run(UPDATE_CHANNEL, version, note, isForce, url);
  })();
}
