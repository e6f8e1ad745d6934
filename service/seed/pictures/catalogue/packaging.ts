/*
 * Draws a product's pack as an SVG fragment, without a document around it, for other pictures to
 * place and scale. packaging derives the colours from the label's hue and picks a shape by sales
 * unit. The shape functions share nameLines for the product name and markBadge for the
 * classification mark. They work in fixed coordinates of a 400-unit box, and their pieces are
 * listed in paint order, so moving one can hide another.
 */
import { hsl } from '../palette';
import { circle, fitSize, rect, text } from '../svg';

/** What is printed on a product's packaging. */
export interface PackageLabel {
  name: string;
  spec: string;
  brand: string;
  maker: string;
  /**
   * Also affects the drawing beyond the badge: 饮 turns a pouch into the herbal one.
   */
  mark: 'OTC甲' | 'OTC乙' | 'Rx' | '械' | '饮' | '健';
  /**
   * Selects the shape of the pack; see packaging.
   */
  unit: string;
  /**
   * The one source of the pack's colours, in degrees.
   */
  hue: number;
}

interface Colours {
  main: string;
  dark: string;
  light: string;
  tint: string;
}

/**
 * The four shades share one hue and differ mainly in lightness, from 32 percent for dark to 94 for
 * tint.
 */
const coloursOf = (hue: number): Colours =>
  ({ main: hsl(hue, 62, 44), dark: hsl(hue, 55, 32), light: hsl(hue, 55, 80), tint: hsl(hue, 60, 94) });

/** The name on one or two centred lines, as large as fits the width. */
function nameLines(name: string, cx: number, y: number, width: number, maxSize: number, fill: string): string {
  const single = fitSize(name, width, maxSize);
  // One line is kept while it needs no more than a quarter off the size: with a maximum of 30,
  // down to 22.5. Names of up to four characters are not split, however small they get.
  if (single >= maxSize * 0.75 || name.length <= 4) {
    return text(cx, y, name, { size: single, fill, weight: 'bold', anchor: 'middle' });
  }
  // An odd name puts the extra character on the first line: seven split into four and three.
  const half = Math.ceil(name.length / 2);
  const lines = [name.slice(0, half), name.slice(half)];
  // Both lines take the smaller of the two fitted sizes, so they look alike.
  const size = Math.min(...lines.map((line) => fitSize(line, width, maxSize * 0.86)));
  // Places the two lines around the given baseline: at y 230 and size 20 they sit at 215 and 239.
  return lines.map((line, i) => text(cx, y - size * 0.75 + i * size * 1.2, line, { size, fill, weight: 'bold', anchor: 'middle' })).join('');
}

/** The classification mark printed on the pack: the red or green OTC oval, Rx, or the device mark. */
function markBadge(mark: PackageLabel['mark'], cx: number, cy: number): string {
  switch (mark) {
    case 'OTC甲':
    case 'OTC乙': {
      const colour = mark === 'OTC甲' ? '#E60012' : '#00A040';
      return `<ellipse cx="${cx}" cy="${cy}" rx="26" ry="14" fill="${colour}" stroke="#FFFFFF" stroke-width="2"/>`
        + text(cx, cy + 6, 'OTC', { size: 15, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' });
    }
    case 'Rx':
      return rect(cx - 22, cy - 14, 44, 28, '#FFFFFF', 6) + text(cx, cy + 7, 'Rx', { size: 19, fill: '#E60012', weight: 'bold', anchor: 'middle' });
    case '械':
      return rect(cx - 16, cy - 14, 32, 28, '#FFFFFF', 6) + text(cx, cy + 7, '械', { size: 19, fill: '#1565C0', weight: 'bold', anchor: 'middle' });
    case '健':
      return circle(cx, cy, 15, '#1E88E5', 'stroke="#FFFFFF" stroke-width="2"') + text(cx, cy + 6, '健', { size: 16, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' });
    // Herbal slices carry no badge, but the case is needed for the function to return a string for
    // every mark.
    case '饮':
      return '';
  }
}

function carton(label: PackageLabel, c: Colours): string {
  // The top and side faces come first, then the white front from x 60 to 290 with its brand strip,
  // wave and maker strip. The badge sits at the right end of the brand strip, so a long brand name
  // would run into it.
  return [
    `<path d="M60 125 L105 95 H335 L290 125 Z" fill="${c.light}"/>`,
    `<path d="M290 125 L335 95 V305 L290 335 Z" fill="${c.dark}"/>`,
    rect(60, 125, 230, 210, '#FFFFFF'),
    rect(60, 125, 230, 52, c.main),
    text(76, 159, label.brand, { size: 21, fill: '#FFFFFF', weight: 'bold' }),
    markBadge(label.mark, 258, 151),
    `<path d="M60 292 C110 270 170 312 230 288 C260 276 276 280 290 284 V305 H60 Z" fill="${c.tint}"/>`,
    nameLines(label.name, 175, 230, 200, 30, '#222222'),
    text(175, 276, label.spec, { size: fitSize(label.spec, 200, 18), fill: '#666666', anchor: 'middle' }),
    rect(60, 305, 230, 30, c.main),
    text(175, 326, label.maker, { size: 15, fill: '#FFFFFF', anchor: 'middle' }),
  ].join('');
}

function bottle(label: PackageLabel, c: Colours): string {
  // The highlight is drawn before the white label, which covers its middle part, so it shows only
  // on the coloured glass above and below.
  return [
    rect(152, 62, 96, 44, c.dark, 8),
    rect(164, 104, 72, 20, c.main),
    rect(106, 120, 188, 226, c.main, 40),
    rect(121, 132, 10, 196, '#FFFFFF', 5, 'opacity="0.25"'),
    text(200, 160, label.brand, { size: 20, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }),
    rect(106, 174, 188, 124, '#FFFFFF'),
    nameLines(label.name, 200, 232, 164, 28, '#222222'),
    text(200, 280, label.spec, { size: fitSize(label.spec, 164, 17), fill: '#666666', anchor: 'middle' }),
    markBadge(label.mark, 200, 320),
    rect(106, 298, 188, 4, c.dark),
  ].join('');
}

function tube(label: PackageLabel, c: Colours): string {
  // Five thin lines, 4 units apart from y 326 to 342, which fall inside the dark end strip at 320
  // to 346. They have to be drawn after that strip.
  const crimps = [0, 1, 2, 3, 4].map((i) => rect(132, 326 + i * 4, 136, 1.5, '#FFFFFF', 0, 'opacity="0.4"')).join('');
  return [
    rect(172, 52, 56, 52, c.dark, 8),
    `<path d="M140 104 H260 L270 322 H130 Z" fill="${c.main}"/>`,
    rect(128, 320, 144, 26, c.dark, 3),
    crimps,
    `<path d="M146 150 H254 L259 282 H141 Z" fill="#FFFFFF"/>`,
    text(200, 136, label.brand, { size: 19, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }),
    nameLines(label.name, 200, 212, 104, 24, '#222222'),
    text(200, 262, label.spec, { size: fitSize(label.spec, 110, 15), fill: '#666666', anchor: 'middle' }),
    markBadge(label.mark, 200, 302),
  ].join('');
}

function pouch(label: PackageLabel, c: Colours, herbal: boolean): string {
  const body = herbal ? '#D9B48C' : c.main;
  const seal = herbal ? '#B88A5A' : c.dark;
  // The index turns each slice by a further 37 degrees and cycles three colours, which looks
  // scattered yet comes out the same on each run.
  const herbs = herbal
    ? [[170, 276], [190, 286], [214, 278], [236, 288], [182, 298], [222, 300], [202, 296], [158, 292], [246, 274]]
      .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" transform="rotate(${i * 37} ${x} ${y})" fill="${i % 3 === 0 ? '#8B5A2B' : i % 3 === 1 ? '#A9773F' : '#6E8B3D'}"/>`).join('')
    : '';
  // Twenty points from x 100 to 290 alternate between y 92 and 100 to form the torn edge; the path
  // that uses them adds the last point at 300.
  const zigzag = Array.from({ length: 20 }, (_, i) => `${100 + i * 10} ${i % 2 === 0 ? 92 : 100}`).join(' L');
  return [
    `<path d="M100 96 H300 L306 320 Q306 344 282 344 H118 Q94 344 94 320 Z" fill="${body}"/>`,
    `<path d="M100 96 L${zigzag} L300 96 V124 H100 Z" fill="${seal}"/>`,
    rect(104, 108, 192, 4, '#FFFFFF', 2, 'opacity="0.5"'),
    rect(122, 140, 156, 96, '#FFFFFF', 10),
    nameLines(label.name, 200, 186, 140, 28, '#222222'),
    text(200, 226, label.spec, { size: fitSize(label.spec, 140, 15), fill: '#666666', anchor: 'middle' }),
    herbal ? rect(146, 256, 108, 60, '#F3E6D3', 30) + herbs
      : text(200, 290, label.brand, { size: 22, fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }),
    markBadge(label.mark, 268, 322),
  ].join('');
}

function device(label: PackageLabel, c: Colours): string {
  // The display shows a sample reading chosen by words in the product's name; a name with neither
  // word gets 36.5.
  const reading = label.name.includes('血压') ? '120/80' : label.name.includes('血糖') ? '5.6' : '36.5';
  return [
    rect(100, 60, 200, 200, '#FFFFFF', 30, `stroke="${c.light}" stroke-width="4"`),
    rect(126, 86, 148, 78, c.dark, 10),
    text(200, 140, reading, { size: 34, fill: '#7FF3E9', weight: 'bold', anchor: 'middle' }),
    circle(200, 212, 24, c.main), circle(200, 212, 12, '#FFFFFF', 'opacity="0.35"'),
    markBadge(label.mark, 262, 236),
    nameLines(label.name, 200, 306, 300, 30, '#222222'),
    text(200, 344, label.spec, { size: fitSize(label.spec, 300, 18), fill: '#666666', anchor: 'middle' }),
  ].join('');
}

/** The pack of a product, drawn in a 400 × 400 box: its shape follows the unit it is sold in. */
export function packaging(label: PackageLabel): string {
  const c = coloursOf(label.hue);
  // Drawn first so that the pack stands on top of it.
  const shadow = `<ellipse cx="200" cy="352" rx="140" ry="13" fill="#000000" opacity="0.08"/>`;
  if (label.unit === '瓶' || label.unit === '罐') return shadow + bottle(label, c);
  if (label.unit === '支') return shadow + tube(label, c);
  if (label.unit === '袋') return shadow + pouch(label, c, label.mark === '饮');
  if (label.unit === '台') return shadow + device(label, c);
  // The fallback for any other unit, so a new unit still gets a picture.
  return shadow + carton(label, c);
}
