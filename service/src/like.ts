/** The escape character of every LIKE pattern the service builds (used with `ESCAPE '\'`). */
export const LIKE_ESCAPE = '\\';

/**
 * A LIKE pattern that finds `text` anywhere in a column, with `%`, `_` and the escape character
 * itself matched literally, so that a typed "50%" looks for "50%" and not for "50" followed by
 * anything. Use it as `column LIKE ? ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}
