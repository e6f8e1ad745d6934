export interface ImageType {
  ext: string;
  mime: string;
}

const SIGNATURES: { ext: string; mime: string; matches: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', mime: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'gif',
    mime: 'image/gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture format of a file judged by its first bytes, whatever its name says; null when none. */
export function detectImage(content: Buffer): ImageType | null {
  if (content.length < 12) return null;
  const found = SIGNATURES.find((signature) => signature.matches(content));
  return found ? { ext: found.ext, mime: found.mime } : null;
}
