/**
 * A LIKE pattern that finds the text anywhere, with `%`, `_` and the escape character taken
 * literally; use it with `LIKE ? ESCAPE '\'`.
 */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
