/**
 * A LIKE pattern that finds the text anywhere, with `%`, `_` and the escape character itself
 * taken literally; use it with `LIKE ? ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
