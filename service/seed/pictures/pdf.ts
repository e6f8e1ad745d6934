// A minimal one-page PDF writer. Chinese text uses the standard Adobe-GB1 font STSong-Light with
// the UniGB-UCS2-H encoding, which PDF viewers carry themselves, so no font is embedded.

const WIDTH = 595;
const HEIGHT = 842;

type Colour = [number, number, number];

/**
 * The slices start after the "#", so the colour must have the form #rrggbb. For '#D9261C' the
 * pairs D9, 26 and 1C are 217, 38 and 28, and rgb gives "0.851 0.149 0.110", the 0 to 1 range PDF
 * colour operators take.
 */
const hex = (colour: string): Colour =>
  [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16) / 255) as Colour;
const rgb = (colour: string): string => hex(colour).map((value) => value.toFixed(3)).join(' ');

/**
 * Gives four hex digits per character, as 药 becomes 836F. The loop walks code points, so a
 * character beyond FFFF arrives whole and is replaced by one question mark (3F) instead of
 * breaking the four-digit pattern.
 */
function utf16(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return out.toUpperCase();
}

/** One A4 page, addressed from its top-left corner in points. */
export class PdfPage {
  /**
   * Drawing operators in call order; later ones paint over earlier ones.
   */
  private readonly ops: string[] = [];

  text(x: number, y: number, content: string, size: number, colour = '#222222'): this {
    // PDF measures y upwards from the bottom edge, so a y of 100 becomes 742. The point is the
    // start of the baseline, not the top of the letters.
    this.ops.push(`BT ${rgb(colour)} rg /F1 ${size} Tf ${x} ${HEIGHT - y} Td <${utf16(content)}> Tj ET`);
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, width = 1, colour = '#222222'): this {
    this.ops.push(`${rgb(colour)} RG ${width} w ${x1} ${HEIGHT - y1} m ${x2} ${HEIGHT - y2} l S`);
    return this;
  }

  frame(x: number, y: number, width: number, height: number, lineWidth = 1, colour = '#222222'): this {
    // The "re" operator wants the lower-left corner, hence the height is subtracted too: a frame
    // at y 36 with height 770 starts at 842 - 36 - 770 = 36.
    this.ops.push(`${rgb(colour)} RG ${lineWidth} w ${x} ${HEIGHT - y - height} ${width} ${height} re S`);
    return this;
  }

  block(x: number, y: number, width: number, height: number, colour: string): this {
    this.ops.push(`${rgb(colour)} rg ${x} ${HEIGHT - y - height} ${width} ${height} re f`);
    return this;
  }

  /** A round seal: two rings, a star, and the holder and purpose of the seal under the star. */
  seal(cx: number, cy: number, holder: string, purpose: string, colour = '#D9261C'): this {
    const ring = (r: number, width: number): string => {
      // PDF has no circle operator, so four Bézier curves make one quarter each. Control points
      // 0.5523 of the radius away from the quarter ends bring the curve very close to a true
      // circle.
      const k = 0.5523 * r;
      const y = HEIGHT - cy;
      return `${rgb(colour)} RG ${width} w ${cx + r} ${y} m ${cx + r} ${y + k} ${cx + k} ${y + r} ${cx} ${y + r} c `
        + `${cx - k} ${y + r} ${cx - r} ${y + k} ${cx - r} ${y} c ${cx - r} ${y - k} ${cx - k} ${y - r} ${cx} ${y - r} c `
        + `${cx + k} ${y - r} ${cx + r} ${y - k} ${cx + r} ${y} c S`;
    };
    const star = Array.from({ length: 10 }, (_, i) => {
      // Ten points 36 degrees apart alternate between the outer and inner radius, starting with
      // the top tip. The star sits 12 points above the centre of the seal to leave room for the
      // words.
      const radius = i % 2 === 0 ? 13 : 5.5;
      const angle = Math.PI / 2 + (i * Math.PI) / 5;
      return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(HEIGHT - cy + 12 + radius * Math.sin(angle)).toFixed(2)} ${i === 0 ? 'm' : 'l'}`;
    }).join(' ');
    this.ops.push(ring(46, 2.5), ring(41, 0.8), `${rgb(colour)} rg ${star} h f`);
    [holder, purpose].forEach((line, i) => {
      // Keeps each line within 66 points, counting every character as one size wide: four
      // characters stay at 10 and take 40 points, while seven shrink to about 9.43. Half the width
      // is then subtracted to centre the line.
      const size = Math.min(10, 66 / line.length);
      this.text(cx - (line.length * size) / 2, cy + 12 + i * 13, line, size, colour);
    });
    return this;
  }

  content(): string {
    return this.ops.join('\n');
  }
}

/** The bytes of a PDF file holding the page. */
export function pdfDocument(page: PdfPage, title: string): Buffer {
  const stream = page.content();
  // The position in this array fixes the object number, starting at 1, and the references such as
  // "4 0 R" are written by hand. Inserting or moving an entry means renumbering them. The document
  // information must stay last, because the trailer finds it by the array's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light '
      + '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 '
      + '/Ascent 880 /Descent -120 /CapHeight 626 /StemV 93 >>',
    `<< /Title <FEFF${utf16(title)}> /Producer (yunhegou sandbox) >>`,
  ];
  // Characters above 127 in the second line mark the file as binary for programs that move it; as
  // Latin-1 each is one byte.
  let body = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte where "1 0 obj" and its successors
    // begin.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Each table entry must be exactly 20 bytes, which is why a space stands before the line break.
  // The count includes the free object 0, so eight objects give 9.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
    + offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
    + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
