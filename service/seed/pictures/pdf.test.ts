/*
 * Reads a small PDF the way a viewer opens it: from the startxref number at the end to the
 * cross-reference table, and from there to the objects. One document with mixed Chinese and Latin
 * text, a frame and a seal is built once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { PdfPage, pdfDocument } from './pdf';

function parse(bytes: Buffer) {
  // Latin-1 turns each byte into one character, so string positions below equal byte offsets.
  const pdf = bytes.toString('latin1');
  const start = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(pdf.slice(start)) ?? [];
  // Skips the "xref" line and the line with the range; the first entry left is the free object 0,
  // which the offsets drop.
  const entries = pdf.slice(start).split('\n').slice(2, 2 + Number(count));
  return { pdf, start, first: Number(first), offsets: entries.slice(1).map((entry) => Number(entry.slice(0, 10))) };
}

describe('pdfDocument', () => {
  const bytes = pdfDocument(new PdfPage().text(72, 100, '药品注册证书 No.1', 20).frame(36, 36, 523, 770).seal(440, 600, '云禾药业', '质量管理专用章'), '药品注册证书');

  it('indexes every object at the byte where it starts', () => {
    const { pdf, start, first, offsets } = parse(bytes);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    expect(first).toBe(0);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`), `object ${i + 1}`).toBe(true));
  });

  it('declares the length of the page content exactly', () => {
    const { pdf } = parse(bytes);
    const [, length, content] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf) ?? [];
    expect(Buffer.byteLength(content, 'latin1')).toBe(Number(length));
  });

  it('writes Chinese text as two-byte codes for the standard Chinese font', () => {
    const { pdf } = parse(bytes);
    // Each group of four digits is one character: 836F is 药 and 0020 is the space.
    expect(pdf).toContain('<836F54C16CE8518C8BC14E660020004E006F002E0031> Tj');
    expect(pdf).toContain('/Encoding /UniGB-UCS2-H');
  });
});
