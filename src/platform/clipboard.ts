/**
 * Lets the app put text on the clipboard, not read it.
 */
export interface ClipboardPlatform {
  write(text: string): Promise<void>;
}
