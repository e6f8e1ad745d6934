import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import type { AppVersionRecord } from './appVersion';

/** The record handed to the update prompt page, fields in this order. */
export interface UpdateInfo {
  describe: string;
  appVersion: string;
  wgtVersion: string;
  /** A flag, a number or a text, as the service sends it: see isForced. */
  edition_force: unknown;
  url: string;
}

export const UPDATE_CHANNEL = 'ZEL_APP';

/** The numbers of a version ("1.10.0" → [1, 10, 0]); a part without digits counts as 0. */
function versionParts(version: string): number[] {
  return version.trim().replace(/^v/i, '').split('.').map((part) => {
    const digits = /^\d+/.exec(part.trim());
    return digits ? Number(digits[0]) : 0;
  });
}

/** Versions are compared number by number: "1.10.0" is newer than "1.9.0", "1.2" equals "1.2.0". */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** The prompt's info query, its texts as text; undefined for a text that is not an update record. */
export function readUpdateInfo(json: string | undefined): UpdateInfo | undefined {
  try {
    const info: unknown = JSON.parse(json ?? '');
    if (!isRecord(info)) return undefined;
    const { describe, appVersion, wgtVersion, edition_force, url } = info;
    return { describe: textOf(describe), appVersion: textOf(appVersion), wgtVersion: textOf(wgtVersion), edition_force, url: textOf(url) };
  } catch {
    return undefined;
  }
}

export function buildUpdateInfo(record: AppVersionRecord, installed: string): UpdateInfo {
  return {
    describe: record.note,
    appVersion: installed,
    wgtVersion: record.version,
    edition_force: record.isForce,
    url: record.url,
  };
}

/** The service sends isForce as a flag, a number or a text; only a true-ish one forces. */
export function isForced(info: Pick<UpdateInfo, 'edition_force'>): boolean {
  const force = info.edition_force;
  return force === true || force === 1 || force === '1' || force === 'true';
}
