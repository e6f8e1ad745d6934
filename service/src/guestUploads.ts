import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from './context';
import { perDatabase } from './statements';

/** The guest form's pictures go into no record: a day after they came they are removed. */
export const GUEST_UPLOAD_LIFETIME_MS = 24 * 60 * 60 * 1000;

const GUEST_UPLOADS = 'guest-upload';

const statements = perDatabase((db) => ({
  expired: db.prepare('SELECT id, file_name AS fileName FROM uploads WHERE user_id IS NULL AND created_at <= ?'),
  remove: db.prepare('DELETE FROM uploads WHERE id = ?'),
}));

/** A guest picture from a client address, counted from the start; `refused` takes it back when nothing was kept. */
export function guestUploadAttempt({ throttle, limits }: Pick<ServiceContext, 'throttle' | 'limits'>, address: string): { refused(): void } {
  const message = (wait: string) => `上传次数过多，请${wait}后再试`;
  return { refused: throttle.attempt(GUEST_UPLOADS, address, [limits.guestUploadsPerHour, limits.guestUploadsPerDay], message) };
}

/** Removes the guest pictures past their day, file and row. */
export function sweepGuestUploads({ db, uploadDir, now }: Pick<ServiceContext, 'db' | 'uploadDir' | 'now'>): void {
  const { expired, remove } = statements(db);
  for (const upload of expired.all(now() - GUEST_UPLOAD_LIFETIME_MS) as { id: number; fileName: string }[]) {
    rmSync(join(uploadDir, upload.fileName), { force: true });
    remove.run(upload.id);
  }
}
