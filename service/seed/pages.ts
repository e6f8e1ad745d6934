/*
 * Copies the static agreement pages, found relative to this module and not the working directory,
 * into the given images directory.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PAGES_DIR = fileURLToPath(new URL('./pages', import.meta.url));

/** The agreement pages, served as /images/services.html and /images/privicy.html. */
const AGREEMENT_PAGES = ['services.html', 'privicy.html'];

export function copyAgreementPages(imagesDir: string): void {
  // With recursive set, an existing directory is no error.
  mkdirSync(imagesDir, { recursive: true });
  for (const page of AGREEMENT_PAGES) copyFileSync(join(PAGES_DIR, page), join(imagesDir, page));
}
