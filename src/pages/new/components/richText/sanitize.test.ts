import { describe, expect, it } from 'vitest';
import { richTextPictures } from './sanitize';

// What the sanitiser removes is checked in a real browser (tests/e2e/richText.spec.ts): the DOM of
// the unit tests does not carry out DOMPurify's removals faithfully.
describe('the pictures of a rich text', () => {
  it('lists every picture source in order, from the service root, and none for a text without pictures', () => {
    const html = `<p>a</p><img class="x" src='/images/a.png'><IMG SRC=https://cdn.test/b.png alt=b><img src="javascript:1">`;
    expect(richTextPictures(html, 'https://svc.test')).toEqual(['https://svc.test/images/a.png', 'https://cdn.test/b.png']);
    expect(richTextPictures('<p>无图</p>', 'https://svc.test')).toEqual([]);
    expect(richTextPictures(undefined, 'https://svc.test')).toEqual([]);
  });
});
