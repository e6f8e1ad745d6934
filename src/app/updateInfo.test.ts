import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './updateInfo';

describe('comparing versions', () => {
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
