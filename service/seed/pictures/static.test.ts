/*
 * Opens each listed picture in the client's source tree and checks only the PNG header, without
 * decoding the image. One case runs per row of the table, and a missing file fails its case
 * because the read throws.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The pictures packaged with the client (paths beginning "/static/"), drawn by scripts/draw-static.ts,
// with the largest width each may have.
const PACKAGED: [string, number][] = [
  ['logo', 256], ['x', 128], ['xa', 128], ['xjt_icon', 128], ['gouxuan_icon', 128], ['nodata_icon', 600], ['load-text', 600],
  ['mine_1588', 128], ['mine_1589', 128], ['edit', 128], ['public/copy', 128], ['public/location', 128], ['public/return', 128],
  ['public/stop', 128], ['public/tejia', 128], ['public/zengsong', 128], ['public/zhizi', 128], ['public/zhengjian1', 600],
  ['public/zhengjian2', 600], ['public/promotion/bckText', 600], ['public/promotion/car1', 128], ['public/promotion/close', 128],
  ['public/promotion/right', 128], ['public/promotion/rules', 600], ['public/promotion/text', 600],
];

describe('the client’s packaged pictures', () => {
  it.each(PACKAGED)('has /static/%s.png as a PNG at most %i px wide', (name, widest) => {
    const bytes = readFileSync(new URL(`../../../src/static/${name}.png`, import.meta.url));
    // Byte 0 of a PNG is a non-text marker, so the letters start at byte 1.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width is the big-endian number at bytes 16 to 19, the first field of the header chunk.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(16)).toBeLessThanOrEqual(widest);
  });
});
