/*
 * Feeds the check a table of values: only absolute http and https addresses come back, in the
 * parser's own form, so a bare host gains its slash and leading spaces go.
 */
import { describe, expect, it } from 'vitest';
import { safeUrl } from './safeUrl';

describe('safeUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x', 'https://example.com/x'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['alipays://platformapi/startapp', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['//example.com/a', undefined],
    ['/pages/new/login/index', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s → %s', (text, expected) => {
    expect(safeUrl(text)).toBe(expected);
  });
});
