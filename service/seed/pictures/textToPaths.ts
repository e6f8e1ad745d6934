/*
 * Turns text elements into glyph outlines so that a picture can be rendered with no font loaded.
 * The work has two passes: charactersOf gathers the characters needed per weight, the caller
 * obtains their glyphs, and textToPaths then replaces the texts. Both passes share the same
 * pattern, weight rule and unescaping, and must keep doing so, or a lookup misses and throws.
 */
import type { Weight } from './fonts';
import { glyphKey, type GlyphMap } from './glyphs';

/**
 * Matches only elements whose content is plain text; one with nested tags stays as it is.
 */
const TEXT = /<text\b([^>]*)>([^<]*)<\/text>/g;

function attributesOf(source: string): Record<string, string> {
  return Object.fromEntries([...source.matchAll(/([\w-]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

/**
 * The ampersand comes last, so "&amp;lt;" ends as the literal "&lt;" and is not unescaped twice.
 */
const unescape = (text: string): string =>
  text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');

const weightOf = (attributes: Record<string, string>): Weight =>
  attributes['font-weight'] === 'bold' || Number(attributes['font-weight']) >= 600 ? 'bold' : 'normal';

/** The characters each weight needs to draw the texts of these pictures. */
export function charactersOf(svgs: Iterable<string>): Map<Weight, Set<string>> {
  const wanted = new Map<Weight, Set<string>>([['normal', new Set()], ['bold', new Set()]]);
  for (const svg of svgs) {
    for (const match of svg.matchAll(TEXT)) {
      const set = wanted.get(weightOf(attributesOf(match[1])));
      for (const char of unescape(match[2])) set?.add(char);
    }
  }
  return wanted;
}

/** Replaces every text element by the outlines of its characters, laid out as the text would be. */
export function textToPaths(svg: string, glyphs: GlyphMap): string {
  return svg.replace(TEXT, (_, source: string, content: string) => {
    const attributes = attributesOf(source);
    const weight = weightOf(attributes);
    const size = Number(attributes['font-size'] ?? 16);
    // Glyphs are measured in 1000 units to the font size, so the pixel spacing is converted: 6 at
    // size 36 is about 166.7 units, which the final scale turns back into 6.
    const spacing = Number(attributes['letter-spacing'] ?? 0) * (1000 / size);
    const chars = [...unescape(content)];
    let pen = 0;
    const parts = chars.map((char, i) => {
      // A blank such as a space needs an entry too; its outline may be empty, and then only its
      // advance counts.
      const glyph = glyphs.get(glyphKey(weight, char));
      if (!glyph) throw new Error(`no outline for "${char}"`);
      const part = glyph.d ? `<path transform="translate(${Math.round(pen)} 0)" d="${glyph.d}"/>` : '';
      // No spacing follows the last character, so the pen ends at the width used for anchoring.
      pen += glyph.advance + (i < chars.length - 1 ? spacing : 0);
      return part;
    });
    const scale = size / 1000;
    const anchor = attributes['text-anchor'];
    // For two glyphs of advance 1000 at size 26, centred on x 48, the shift is -1000 units, or -26
    // pixels, and the text starts at 22.
    const shift = anchor === 'middle' ? -pen / 2 : anchor === 'end' ? -pen : 0;
    const x = Number(attributes.x ?? 0) + shift * scale;
    const y = Number(attributes.y ?? 0);
    const transform = `${attributes.transform ?? ''} translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})`.trim();
    // Only attributes that are present move to the group; size, weight and anchor are already
    // worked into the outlines.
    const paint = ['fill', 'opacity', 'fill-opacity'].filter((name) => attributes[name] !== undefined)
      .map((name) => ` ${name}="${attributes[name]}"`).join('');
    return `<g transform="${transform}"${paint}>${parts.join('')}</g>`;
  });
}
