import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { sha256Hex } from '../../src/sha256';
import { catalogueRows } from '../catalogue/catalogue';
import { documentJobs } from './documents';
import { drawPictures } from './draw';
import { pictureJobs } from './jobs';

const MANIFEST = '.pictures.json';

function readManifest(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * Draws every picture and document the service serves under "/images/" into imagesDir, at the
 * same relative path ("/images/login/user.png" is imagesDir/login/user.png). A file drawn before
 * from the same source is left as it is.
 */
export async function seedPictures(imagesDir: string): Promise<void> {
  const fileOf = (path: string): string => join(imagesDir, path.replace(/^\/images\//, ''));
  const manifestFile = join(imagesDir, MANIFEST);
  const manifest = readManifest(manifestFile);
  /** The source's digest when its file is missing or was drawn from another source; null when it is current. */
  const staleDigest = (path: string, source: string | Buffer): string | null => {
    const hash = sha256Hex(source);
    return manifest[path] === hash && existsSync(fileOf(path)) ? null : hash;
  };
  const save = (path: string, hash: string, bytes: Buffer): void => {
    mkdirSync(dirname(fileOf(path)), { recursive: true });
    writeFileSync(fileOf(path), bytes);
    manifest[path] = hash;
  };

  const pictures = pictureJobs().flatMap((job) => {
    const hash = staleDigest(job.path, job.svg);
    return hash === null ? [] : [{ ...job, hash }];
  });
  await drawPictures(pictures, (job, png) => save(job.path, job.hash, png));
  for (const document of documentJobs(catalogueRows().products)) {
    const hash = staleDigest(document.path, document.bytes);
    if (hash !== null) save(document.path, hash, document.bytes);
  }
  mkdirSync(imagesDir, { recursive: true });
  writeFileSync(manifestFile, JSON.stringify(manifest));
}
