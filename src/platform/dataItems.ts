import { isRecord } from '@/utils/isRecord';
import { parseBody } from './parseBody';

const [QUOTE, BACKSLASH, OPEN_RECORD, CLOSE_RECORD, OPEN_LIST, CLOSE_LIST, COMMA, COLON, SPACE, TAB, NEWLINE, RETURN] =
  [...'"\\{}[],: \t\n\r'].map((c) => c.charCodeAt(0));

/**
 * Reads an answer's JSON text piece by piece as it arrives and hands on each element of the
 * envelope's top-level `data` list as soon as its text is complete, so that a long list can be
 * drawn before its last row has arrived. It only tracks strings, escapes and nesting to find
 * where an element ends, and leaves the parsing to JSON.parse, once per piece. An element that does not parse stops the handing on: the whole
 * body is then judged as it is once complete.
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
  /** In the list, between elements: the next character that is not a space starts one. */
  private awaitingElement = false;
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
    const complete = this.scan(piece);
    this.offset += piece.length;
    const found = this.parse(complete);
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

  /**
   * Finds where the list's elements end in this piece and answers their texts. One loop over the
   * characters with the state in locals: a list of two thousand products is scanned in about a
   * millisecond.
   */
  private scan(piece: string): string[] {
    const complete: string[] = [];
    let { depth, inString, escaped, expectKey, readingKey, inList, awaitingElement, elementStart } = this;
    let keyStart = readingKey ? 0 : -1;
    const end = (at: number) => {
      if (elementStart < 0) return;
      complete.push(this.carried + piece.slice(elementStart, at));
      this.carried = '';
      elementStart = -1;
    };
    for (let i = 0; i < piece.length; i += 1) {
      const c = piece.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) {
          inString = false;
          if (readingKey) {
            this.key += piece.slice(keyStart, i);
            readingKey = false;
            keyStart = -1;
          }
        }
        continue;
      }
      if (c === SPACE || c === TAB || c === NEWLINE || c === RETURN) continue;
      if (awaitingElement) {
        awaitingElement = false;
        if (c !== COMMA && c !== CLOSE_LIST) elementStart = i;
      }
      switch (c) {
        case QUOTE:
          inString = true;
          if (depth === 1 && expectKey) {
            readingKey = true;
            keyStart = i + 1;
            this.key = '';
          }
          break;
        case OPEN_RECORD:
        case OPEN_LIST:
          depth += 1;
          if (depth === 1) expectKey = c === OPEN_RECORD;
          if (depth === 2 && c === OPEN_LIST && this.lastKey === 'data' && this.listOpen < 0) {
            inList = awaitingElement = true;
            this.listOpen = this.offset + i;
          }
          break;
        case CLOSE_RECORD:
        case CLOSE_LIST:
          if (inList && depth === 2) {
            // The list itself closes, after a last element that may be a bare value.
            end(i);
            inList = awaitingElement = false;
            this.listClose = this.offset + i;
          }
          depth -= 1;
          if (inList && depth === 2) end(i + 1);
          break;
        case COMMA:
          if (depth === 1) {
            expectKey = true;
            this.lastKey = '';
          }
          if (inList && depth === 2) {
            end(i);
            awaitingElement = true;
          }
          break;
        case COLON:
          if (depth === 1) {
            expectKey = false;
            this.lastKey = this.key;
          }
          break;
        default:
      }
    }
    if (readingKey) this.key += piece.slice(keyStart);
    if (elementStart >= 0) {
      this.carried += piece.slice(elementStart);
      elementStart = 0;
    }
    Object.assign(this, { depth, inString, escaped, expectKey, readingKey, inList, awaitingElement, elementStart });
    return complete;
  }

  /** The elements' texts parsed in one go; element by element up to the first fault when one does not parse. */
  private parse(texts: string[]): unknown[] {
    if (this.broken || texts.length === 0) return [];
    let found: unknown[] = [];
    try {
      found = JSON.parse(`[${texts.join(',')}]`) as unknown[];
    } catch {
      for (const text of texts) {
        try {
          found.push(JSON.parse(text));
        } catch {
          this.broken = true;
          break;
        }
      }
    }
    for (const item of found) this.items.push(item);
    return found;
  }
}
