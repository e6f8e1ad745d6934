/** The record handed to the update prompt page, fields in this order. */
export interface UpdateInfo {
  describe: unknown;
  appVersion: string;
  wgtVersion: string;
  edition_force: unknown;
  url: unknown;
}

/** What the updateApp answer's data is read for. */
export interface AppVersionRecord {
  channel?: unknown;
  version?: unknown;
  note?: unknown;
  isForce?: unknown;
  url?: unknown;
}

export const UPDATE_CHANNEL = 'ZEL_APP';

/** Versions are compared as text, character by character: "1.10.0" is not newer than "1.9.0". */
export function isNewerVersion(offered: string, installed: string): boolean {
  return offered > installed;
}

export function buildUpdateInfo(record: AppVersionRecord, installed: string): UpdateInfo {
  return {
    describe: record.note,
    appVersion: installed,
    wgtVersion: String(record.version),
    edition_force: record.isForce,
    url: record.url,
  };
}

/** The service sends isForce as a flag, a number or a text; only a true-ish one forces. */
export function isForced(info: Pick<UpdateInfo, 'edition_force'>): boolean {
  const force = info.edition_force;
  return force === true || force === 1 || force === '1' || force === 'true';
}
