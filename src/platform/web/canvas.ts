import type { CanvasPlatform, DrawingContext } from '@/platform/canvas';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Pictures from other origins must allow it, or the canvas could not be exported.
    if (!/^(data|blob):/.test(src)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片加载失败'));
    image.src = src;
  });
}

class WebDrawingContext implements DrawingContext {
  private readonly canvas = document.createElement('canvas');
  private readonly g: CanvasRenderingContext2D;

  constructor(width: number, height: number, scale: number) {
    this.canvas.width = Math.round(width * scale);
    this.canvas.height = Math.round(height * scale);
    const g = this.canvas.getContext('2d');
    if (!g) throw new Error('当前环境无法绘图');
    g.scale(scale, scale);
    this.g = g;
  }

  fillStyle(color: string): void { this.g.fillStyle = color; }
  fillRect(x: number, y: number, w: number, h: number): void { this.g.fillRect(x, y, w, h); }
  arc(x: number, y: number, r: number, start: number, end: number): void { this.g.arc(x, y, r, start, end); }
  beginPath(): void { this.g.beginPath(); }
  closePath(): void { this.g.closePath(); }
  fill(): void { this.g.fill(); }
  clip(): void { this.g.clip(); }
  save(): void { this.g.save(); }
  restore(): void { this.g.restore(); }
  font(px: number, weight = 'normal'): void { this.g.font = `${weight} ${px}px sans-serif`; }
  fillText(text: string, x: number, y: number): void { this.g.fillText(text, x, y); }
  measureText(text: string): number { return this.g.measureText(text).width; }

  async drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void> {
    this.g.drawImage(await loadImage(src), x, y, w, h);
  }

  /** The picture as a data URL, which the upload and the image tags take as a local path. */
  async toPNG(): Promise<string> {
    return this.canvas.toDataURL('image/png');
  }
}

export function webCanvas(): CanvasPlatform {
  return {
    create: async (width, height, scale = 1) => new WebDrawingContext(width, height, scale),
    async qrCode(text, size) {
      // Loaded on first use: only the share poster draws a QR code.
      const { toDataURL } = await import('qrcode');
      return toDataURL(text, { width: size, margin: 1 });
    },
  };
}
