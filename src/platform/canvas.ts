/** The drawing calls a poster needs; the web implementation maps them onto a 2D canvas. */
export interface DrawingContext {
  fillStyle(color: string): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  beginPath(): void;
  closePath(): void;
  fill(): void;
  clip(): void;
  save(): void;
  restore(): void;
  font(px: number, weight?: string): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): number;
  drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void>;
  /** Exports what was drawn as a PNG and resolves with its local path. */
  toPNG(): Promise<string>;
}

export interface CanvasPlatform {
  /**
   * Resolves once the drawing surface is ready (the web brings the drawing code with the first one).
   * Drawing is in units of width × height; each unit is `scale` pixels of the exported picture.
   */
  create(width: number, height: number, scale?: number): Promise<DrawingContext>;
  /** A QR code of the text, as a picture address usable by drawImage. */
  qrCode(text: string, size: number): Promise<string>;
}
