import sharp from 'sharp';
import { Refusal } from './envelope';

export interface ImageType {
  ext: string;
  mime: string;
}

interface Format extends ImageType {
  /** The decoder's name of the format. */
  decoded: string;
  claims: (b: Buffer) => boolean;
}

/** The formats a buyer's picture may come in, each with the first bytes by which a file claims it. */
const FORMATS: Format[] = [
  {
    ext: 'png',
    mime: 'image/png',
    decoded: 'png',
    claims: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', mime: 'image/jpeg', decoded: 'jpeg', claims: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'gif',
    mime: 'image/gif',
    decoded: 'gif',
    claims: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    decoded: 'webp',
    claims: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** A 50-megapixel phone photo is the largest picture taken; past it decoding costs more than it is worth. */
export const MAX_IMAGE_PIXELS = 50_000_000;

/**
 * The picture format of a file, kept only when the file decodes as the picture its first bytes
 * claim, every pixel of it (every frame of a GIF): one cut short, or a picture's first bytes in
 * front of a page or a script, is refused, whatever its name says.
 */
export async function decodeImage(content: Buffer): Promise<ImageType> {
  const claimed = FORMATS.find((format) => format.claims(content));
  if (!claimed) throw new Refusal('只能上传JPG、PNG、GIF或WEBP格式的图片');
  const image = sharp(content, { failOn: 'warning', animated: true, limitInputPixels: MAX_IMAGE_PIXELS });
  try {
    const { format } = await image.metadata();
    if (format !== claimed.decoded) throw new Error(`decodes as ${format}`);
    await image.stats();
  } catch (error) {
    if (/pixel limit/i.test((error as Error).message)) throw new Refusal('图片尺寸过大，请压缩后再上传');
    throw new Refusal('图片已损坏或不完整，请重新选择');
  }
  return { ext: claimed.ext, mime: claimed.mime };
}
