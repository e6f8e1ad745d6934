import type { DrawingContext } from '@/platform/canvas';

/** The poster's height; its width is the window's. */
export const POSTER_HEIGHT = 720;
/** The side of the QR code on the poster. */
export const QR_SIZE = 180;

export type PosterElement =
  | { kind: 'block'; left: number; top: number; width: number; height: number; color: string; radius: number }
  | { kind: 'image'; src: string; left: number; top: number; width: number; height: number; radius?: number }
  | { kind: 'text'; text: string; left: number; top: number; color: string; size: number }
  | { kind: 'line'; fromX: number; toX: number; y: number; color: string };

/** The local pictures the poster draws, by role. */
export interface PosterPictures {
  background: string;
  first: string;
  second: string;
  third: string;
  phone: string;
  qr: string;
}

export interface PosterContacts {
  name1: string;
  phone1: string;
  name2: string;
  phone2: string;
  name3: string;
  phone3: string;
}

/** The twenty elements of the poster, in drawing order, for a window `w` px wide. */
export function posterElements(w: number, p: PosterPictures, c: PosterContacts): PosterElement[] {
  const contact = (picture: string, name: string, phone: string, top: number): PosterElement[] => [
    { kind: 'image', src: picture, left: 40, top, width: 50, height: 50, radius: 100 },
    { kind: 'text', text: name, left: 100, top: top + 20, color: '#333', size: 17 },
    { kind: 'image', src: p.phone, left: 100, top: top + 30, width: 11, height: 11 },
    { kind: 'text', text: phone, left: 114, top: top + 40, color: '#666', size: 14 },
  ];
  return [
    { kind: 'block', left: 0, top: 0, width: w, height: POSTER_HEIGHT, color: '#F6F6F6', radius: 10 },
    { kind: 'image', src: p.background, left: 0, top: 0, width: w, height: 380 },
    { kind: 'block', left: 20, top: 120, width: w - 40, height: 380, color: '#fff', radius: 10 },
    { kind: 'text', text: '云禾汇购', left: w / 2 - 48, top: 90, color: '#fff', size: 24 },
    ...contact(p.first, c.name1, c.phone1, 140),
    { kind: 'image', src: p.qr, left: w / 2 - QR_SIZE / 2, top: 230, width: QR_SIZE, height: QR_SIZE },
    { kind: 'text', text: '请使用微信扫一扫', left: w / 2 - 48, top: 460, color: '#666', size: 12 },
    { kind: 'block', left: 20, top: 510, width: w - 40, height: 150, color: '#fff', radius: 10 },
    ...contact(p.second, c.name2, c.phone2, 520),
    { kind: 'line', fromX: 330, toX: 100, y: 580, color: '#eee' },
    ...contact(p.third, c.name3, c.phone3, 595),
  ];
}

/** A rounded rectangle as the current path; the radius is cut to half the shorter side. */
function roundedPath(g: DrawingContext, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  g.beginPath();
  g.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5);
  g.arc(x + w - r, y + r, r, Math.PI * 1.5, Math.PI * 2);
  g.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5);
  g.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI);
  g.closePath();
}

/** Draws the elements in order: empty texts and images without a picture are skipped. */
export async function drawPoster(g: DrawingContext, elements: PosterElement[]): Promise<void> {
  for (const e of elements) {
    switch (e.kind) {
      case 'block':
        g.fillStyle(e.color);
        roundedPath(g, e.left, e.top, e.width, e.height, e.radius);
        g.fill();
        break;
      case 'image':
        if (!e.src) break;
        g.save();
        if (e.radius) {
          roundedPath(g, e.left, e.top, e.width, e.height, e.radius);
          g.clip();
        }
        await g.drawImage(e.src, e.left, e.top, e.width, e.height);
        g.restore();
        break;
      case 'text':
        if (!e.text) break;
        g.font(e.size);
        g.fillStyle(e.color);
        // The poster's text rows are laid out by their baselines: a name's top sits just above its
        // phone icon, and each phone number ends level with that icon.
        g.fillText(e.text, e.left, e.top);
        break;
      case 'line':
        g.fillStyle(e.color);
        g.fillRect(Math.min(e.fromX, e.toX), e.y, Math.abs(e.fromX - e.toX), 1);
        break;
    }
  }
}
