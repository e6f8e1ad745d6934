/*
 * Implements the drawing interface by appending calls to a log instead of producing pixels. The
 * caller owns the log: MemoryPlatform gives the same array to each canvas it creates, so calls
 * from several canvases share one list in call order.
 */
import type { DrawingContext } from '@/platform/canvas';

export interface CanvasCall {
  op: string;
  args: unknown[];
}

/** Records drawing calls; measures text as 1 px per font px per character; the export records its pixel size. */
export class MemoryCanvas implements DrawingContext {
  private fontSize = 10;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly calls: CanvasCall[],
    readonly scale = 1,
  ) {}

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  fillStyle(color: string): void { this.record('fillStyle', color); }
  fillRect(x: number, y: number, w: number, h: number): void { this.record('fillRect', x, y, w, h); }
  arc(x: number, y: number, r: number, start: number, end: number): void { this.record('arc', x, y, r, start, end); }
  beginPath(): void { this.record('beginPath'); }
  closePath(): void { this.record('closePath'); }
  fill(): void { this.record('fill'); }
  clip(): void { this.record('clip'); }
  save(): void { this.record('save'); }
  restore(): void { this.record('restore'); }
  font(px: number, weight?: string): void {
    this.fontSize = px;
    // Without a weight the entry still has two arguments, the second undefined.
    this.record('font', px, weight);
  }
  fillText(text: string, x: number, y: number): void { this.record('fillText', text, x, y); }
  /**
   * Counts code points, so a surrogate pair is one character; "ab" at size 20 gives 40. Measuring
   * leaves no entry in the log.
   */
  measureText(text: string): number { return [...text].length * this.fontSize; }
  async drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void> {
    this.record('drawImage', src, x, y, w, h);
  }
  async toPNG(): Promise<string> {
    this.record('toPNG', Math.round(this.width * this.scale), Math.round(this.height * this.scale));
    // The number is the log's length including the toPNG entry: after five earlier calls the path
    // ends in 6.png.
    return `memory://canvas/${this.calls.length}.png`;
  }
}
