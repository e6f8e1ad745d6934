import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { catalogueRows } from '../catalogue/catalogue';
import { documentJobs } from './documents';
import { drawPictures } from './draw';
import { pictureJobs } from './jobs';

const MANIFEST = '.pictures.json';

const digest = (source: string | Buffer): string => createHash('sha256').update(source).digest('hex');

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
  const stale = (path: string, source: string | Buffer): boolean => manifest[path] !== digest(source) || !existsSync(fileOf(path));
  const save = (path: string, source: string | Buffer, bytes: Buffer): void => {
    mkdirSync(dirname(fileOf(path)), { recursive: true });
    writeFileSync(fileOf(path), bytes);
    manifest[path] = digest(source);
  };

  await drawPictures(pictureJobs().filter((job) => stale(job.path, job.svg)), (job, png) => save(job.path, job.svg, png));
  for (const document of documentJobs(catalogueRows().products)) {
    if (stale(document.path, document.bytes)) save(document.path, document.bytes, document.bytes);
  }
  mkdirSync(imagesDir, { recursive: true });
  writeFileSync(manifestFile, JSON.stringify(manifest));
}
