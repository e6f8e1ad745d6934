/*
 * Covers the pieces behind the update prompt: the version comparison, the reading of the offered
 * version and the decoding of the prompt's JSON query. All run as tables on plain values, without
 * a platform.
 */
import { describe, expect, it } from 'vitest';
import { readAppVersion } from './appVersion';
import { isNewerVersion, readUpdateInfo } from './updateInfo';

describe('comparing versions', () => {
  // The first differing number decides: 1.10.0 over 1.9.0 gives 10 - 9 = 1, so it is newer, where
  // a text comparison would say the opposite. A missing part counts as 0, which makes 1.2 and
  // 1.2.0 equal.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.1.8', '1.1.7', true],
    ['1.1.7', '1.1.7', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2.0.0', '1.99.99', true],
    ['10.0.0', '9.9.9', true],
    ['1.0.10', '1.0.9', true],
    ['v1.3.0', '1.2.9', true],
  ])('%s offered over %s installed is newer: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('reading the offered version and the prompt\'s record', () => {
  it.each([
    ['texts and numbers as text, the force flag as sent', { channel: 'ZEL_APP', version: 2, note: '修复', isForce: '1', url: 'https://x/app.apk' },
      { channel: 'ZEL_APP', version: '2', note: '修复', isForce: '1', url: 'https://x/app.apk' }],
    ['missing fields as empty text', { isForce: true }, { channel: '', version: '', note: '', isForce: true, url: '' }],
    ['null data', null, undefined],
    ['a list', [{ version: '2' }], undefined],
  ])('reads an offered version of %s', (_, data, record) => {
    expect(readAppVersion(data)).toEqual(record);
  });

  // '[1]' parses but is a list, while '{oops' makes JSON.parse throw; both end as undefined. The
  // expected undefined edition_force also matches an absent one under toEqual.
  it.each([
    ['a whole record', JSON.stringify({ describe: '修复', appVersion: '1.0.0', wgtVersion: 2, edition_force: 1, url: 'https://x' }),
      { describe: '修复', appVersion: '1.0.0', wgtVersion: '2', edition_force: 1, url: 'https://x' }],
    ['fields of the wrong type', JSON.stringify({ describe: null, url: {} }), { describe: '', appVersion: '', wgtVersion: '', edition_force: undefined, url: '' }],
    ['JSON that is not a record', '[1]', undefined],
    ['text that is not JSON', '{oops', undefined],
    ['no query', undefined, undefined],
  ])('reads the prompt\'s query of %s', (_, json, info) => {
    expect(readUpdateInfo(json)).toEqual(info);
  });
});
