/** FNV-1a over the text: the same text always gives the same number, on every machine. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A whole number from 0 to n - 1 chosen by the text and a salt, for small seeded variation. */
export function pick(text: string, salt: string, n: number): number {
  return hashOf(`${salt}:${text}`) % n;
}
