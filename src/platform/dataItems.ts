import { isRecord } from '@/utils/isRecord';
import { parseBody } from './parseBody';

/**
 * Reads an answer's JSON text piece by piece as it arrives and hands on each element of the
 * envelope's top-level `data` list as soon as its text is complete, so that a long list can be
 * drawn before its last row has arrived. It only tracks strings, escapes and nesting to find
 * where an element ends, and leaves each element's parsing to JSON.parse. An element that does
 * not parse stops the handing on: the whole body is then judged as it is once complete.
 */
export class DataItems {
  private readonly pieces: string[] = [];
  private readonly items: unknown[] = [];
  /** Characters read before the current piece. */
  private offset = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** At the top level of the envelope, the next string is a key. */
  private expectKey = false;
  private readingKey = false;
  private key = '';
  private lastKey = '';
  /** The envelope's `data` list is open, between its brackets. */
  private inList = false;
  /** Where the list's "[" and "]" are in the whole text. */
  private listOpen = -1;
  private listClose = -1;
  /**
   * The text of the element under way that came in earlier pieces, and where it starts in this
   * one (0 when it began earlier; -1 when no element is under way).
   */
  private carried = '';
  private elementStart = -1;
  private broken = false;

  constructor(private readonly onItems: (items: unknown[]) => void) {}

  /** Reads the next piece of the text; the elements it completes are handed on together. */
  push(piece: string): void {
    this.pieces.push(piece);
    const found: unknown[] = [];
    for (let i = 0; i < piece.length; i += 1) this.read(piece, i, found);
    if (this.elementStart >= 0) {
      this.carried += piece.slice(this.elementStart);
      this.elementStart = 0;
    }
    this.offset += piece.length;
    if (found.length > 0) this.onItems(found);
  }

  /**
   * The whole body once every piece is in: the JSON record with the elements already handed on as
   * its `data`, or the text as it is when it is not JSON (an HTML error page), undefined when empty.
   */
  body(): unknown {
    const text = this.pieces.join('');
    if (!this.broken && this.listClose > this.listOpen && this.listOpen >= 0) {
      try {
        const envelope: unknown = JSON.parse(`${text.slice(0, this.listOpen)}null${text.slice(this.listClose + 1)}`);
        if (isRecord(envelope)) return { ...envelope, data: this.items };
      } catch {
        // Not JSON around the list: judged as the whole text below.
      }
    }
    return parseBody(text);
  }

  private read(piece: string, i: number, found: unknown[]): void {
    const c = piece[i];
    if (this.inString) {
      if (this.escaped) this.escaped = false;
      else if (c === '\\') this.escaped = true;
      else if (c === '"') {
        this.inString = this.readingKey = false;
        return;
      }
      if (this.readingKey) this.key += c;
      return;
    }
    if (c === ' ' || c === '\n' || c === '\r' || c === '\t') return;
    if (this.inList && this.depth === 2 && this.elementStart < 0 && c !== ',' && c !== ']') this.elementStart = i;
    switch (c) {
      case '"':
        this.inString = true;
        if (this.depth === 1 && this.expectKey) {
          this.readingKey = true;
          this.key = '';
        }
        return;
      case '{':
      case '[':
        this.depth += 1;
        if (this.depth === 1) this.expectKey = c === '{';
        if (this.depth === 2 && c === '[' && this.lastKey === 'data' && this.listOpen < 0) {
          this.inList = true;
          this.listOpen = this.offset + i;
        }
        return;
      case '}':
      case ']':
        if (this.inList && this.depth === 2) {
          // The list itself closes, after a last element that may be a bare value.
          this.endElement(piece, i, found);
          this.inList = false;
          this.listClose = this.offset + i;
        }
        this.depth -= 1;
        if (this.inList && this.depth === 2) this.endElement(piece, i + 1, found);
        return;
      case ',':
        if (this.depth === 1) {
          this.expectKey = true;
          this.lastKey = '';
        }
        if (this.inList && this.depth === 2) this.endElement(piece, i, found);
        return;
      case ':':
        if (this.depth === 1) {
          this.expectKey = false;
          this.lastKey = this.key;
        }
        return;
      default:
    }
  }

  /** The element under way ends before `end` in this piece (a scalar's end, or a record's closing bracket). */
  private endElement(piece: string, end: number, found: unknown[]): void {
    if (this.elementStart < 0) return;
    const text = this.carried + piece.slice(this.elementStart, end);
    this.carried = '';
    this.elementStart = -1;
    if (this.broken) return;
    try {
      const item: unknown = JSON.parse(text);
      this.items.push(item);
      found.push(item);
    } catch {
      this.broken = true;
    }
  }
}
