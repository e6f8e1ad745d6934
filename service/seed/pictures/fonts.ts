import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Weight = 'normal' | 'bold';

/** Font files for one weight: Chinese text needs the CJK face; Latin text prefers the lighter one. */
export interface FontFiles {
  cjk: string | null;
  latin: string | null;
}

const DIRECTORIES = ['/usr/share/fonts', '/usr/local/share/fonts', join(process.env.HOME ?? '/root', '.fonts')];
const CJK_NAMES: Record<Weight, string[]> = {
  normal: ['NotoSansCJK-Regular.ttc', 'NotoSansCJKsc-Regular.otf', 'NotoSansSC-Regular.otf', 'NotoSansCJK-Regular.otc'],
  bold: ['NotoSansCJK-Bold.ttc', 'NotoSansCJKsc-Bold.otf', 'NotoSansSC-Bold.otf', 'NotoSansCJK-Bold.otc'],
};
const LATIN_NAMES: Record<Weight, string[]> = { normal: ['DejaVuSans.ttf'], bold: ['DejaVuSans-Bold.ttf'] };

function fontFilesUnder(directory: string, depth = 0): string[] {
  if (depth > 4 || !existsSync(directory)) return [];
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    return entry.isDirectory() ? fontFilesUnder(path, depth + 1) : [path];
  });
}

let found: string[] | undefined;

function find(names: string[]): string | null {
  found ??= DIRECTORIES.flatMap((directory) => fontFilesUnder(directory));
  for (const name of names) {
    const path = found.find((file) => file.endsWith(`/${name}`));
    if (path) return path;
  }
  return null;
}

/** The font files of a weight on this machine; a missing face falls back to the system fonts. */
export function fontFiles(weight: Weight): FontFiles {
  return { cjk: find(CJK_NAMES[weight]), latin: find(LATIN_NAMES[weight]) };
}

/** The family list that draws Latin text from the Latin face and everything else from the CJK face. */
export const FONT_FAMILY = 'DejaVu Sans, Noto Sans CJK SC, Noto Sans SC, sans-serif';
