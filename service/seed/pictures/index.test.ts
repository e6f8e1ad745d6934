/*
 * Runs the real seeding once into a temporary directory and checks the files that result. The
 * expected paths come from three places: a fixed list of pictures the client names, the catalogue
 * rows and the account files. Pictures are checked through their PNG header and documents through
 * markers in the PDF text. The tests share that one directory, and the last one deletes a file and
 * seeds again to check that only what is needed gets redrawn.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT_FILES } from '../accounts';
import { catalogueRows } from '../catalogue/catalogue';
import { picturesIn } from '../catalogue/paths';
import { seedPictures } from './index';
import { pictureJobs } from './jobs';

// The pictures the client names under "/images/", by where it shows them.
const CLIENT_PICTURES = {
  tabs: ['home/home', 'home/home-a', 'home/shop', 'home/shop-a', 'home/car', 'home/car-a', 'home/mine', 'home/mine-a'],
  login: ['detail/loginBck', 'login/user', 'login/password', 'login/phone', 'login/verity', 'login/add', 'detail/youkeBck'],
  storefront: ['home/caigou', 'goods/yushou_index', 'home/lingquan', 'home/shouc', 'goods/yushou', 'order/goumai', 'order/down',
    'order/downSelect', 'order/select2', 'order/selected', 'order/del', 'home/nodataSearch', 'order/maidian', 'home/collected',
    'home/collect', 'home/kefu', 'default/3', 'default/11', 'promotion/bck3'],
  cart: ['order/sub', 'order/add', 'order/car', 'mine/16061', 'order/shopCar'],
  checkout: ['order/address1', 'home/wei', 'home/yishiyong', 'mine/18888', 'mine/15129', 'order/no-address', 'order/wx',
    'order/zfb', 'order/dot', 'order/photo', 'order/success', 'order/no-data'],
  orders: ['home/home-a', 'order/no-order', 'order/daifuz', 'order/shenhe', 'order/fahuo', 'order/shouhuo', 'order/wancheng',
    'order/quexiao', 'detail/ban', 'default/7'],
  member: ['mine/15737', 'mine/15740', 'mine/15741', 'mine/15744', 'mine/15315', 'mine/15316', 'mine/15317', 'mine/15318',
    'mine/15567', 'mine/15341', 'mine/15755', 'mine/15338', 'order/lose', 'order/used', 'home/youhuiq'],
  share: ['share/bck', 'share/kf', 'share/fz', 'share/ts', 'share/phone'],
};

/**
 * The eight bytes that open every PNG file, compared before any size is read so that another
 * format cannot yield a meaningless width.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let dir: string;
/**
 * Must map paths to files the same way seedPictures does, or the tests would look in the wrong
 * place.
 */
const fileOf = (path: string): string => join(dir, path.replace(/^\/images\//, ''));

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(fileOf(path));
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), `${path} is a PNG`).toBe(true);
  // The header chunk comes first in a PNG: after the 8-byte signature, 4 bytes of length and 4 of
  // type, the width starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Drawing the whole set is slow, so this hook has a limit of 60 seconds in place of the default.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  await seedPictures(dir);
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('seedPictures', () => {
  it.each(Object.entries(CLIENT_PICTURES))('draws the pictures of the %s as PNG files', (_, names) => {
    for (const name of names) {
      const { width, height } = pngSize(`/images/${name}.png`);
      expect(width * height, name).toBeGreaterThan(0);
    }
  });

  it('draws every picture a catalogue row names, also inside its rich texts', () => {
    const rows = catalogueRows();
    const paths = [
      ...rows.products.flatMap((row) => [row.pic_urls, ...row.pic_slideshow.split(','),
        ...[row.description, row.description_book, row.sell_point_description].flatMap(picturesIn)]),
      ...rows.categories.map((row) => row.icon),
      ...rows.slides.map((row) => row.images),
      ...rows.decorations.flatMap((row) => [row.index_images, row.subhead_images]),
      ...[...rows.marketing_activities, ...rows.activity_specials, ...rows.activity_combos].map((row) => row.images),
    ];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(paths.length).toBeGreaterThan(rows.products.length * 3);
    for (const path of paths) expect(pngSize(path).width, path).toBeGreaterThan(0);
  });

  it('writes every document as a one-page PDF', () => {
    const rows = catalogueRows();
    const named = rows.products.flatMap((row) => [row.product_qualification, row.inspection_report]).filter((path) => path !== '');
    for (const path of [...named, '/images/docs/tenant/1.pdf']) {
      // Latin-1 turns each byte into one character, so binary content in the PDF cannot disturb
      // the text search.
      const pdf = readFileSync(fileOf(path), 'latin1');
      expect(pdf.startsWith('%PDF-1.4'), path).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF'), path).toBe(true);
      expect(pdf).toContain('/Count 1');
    }
  });

  it('draws the pictures and documents that the account data names', () => {
    // The new-user video is a film, not a drawing: the picture seed does not make it.
    const drawable = ACCOUNT_FILES.filter((path) => /\.(png|pdf)$/.test(path));
    expect(drawable.length).toBeGreaterThan(0);
    // Collecting the missing paths first makes a failure list them all instead of stopping at the
    // first.
    const missing = drawable.filter((path) => !existsSync(fileOf(path)));
    expect(missing).toEqual([]);
  });

  it('keeps icons small and every picture within a phone screen at twice its density', () => {
    // Twice the density of a screen 375 units wide gives the limit of 750 pixels.
    for (const job of pictureJobs()) expect(pngSize(job.path).width, job.path).toBeLessThanOrEqual(750);
    for (const name of [...CLIENT_PICTURES.tabs, ...CLIENT_PICTURES.member.filter((icon) => icon.startsWith('mine/'))]) {
      expect(pngSize(`/images/${name}.png`).width, name).toBeLessThanOrEqual(128);
    }
  });

  it('leaves pictures drawn from the same source alone and draws missing ones again', async () => {
    const kept = fileOf('/images/home/home.png');
    const removed = fileOf('/images/goods/spu/YH10001.png');
    const before = statSync(kept).mtimeMs;
    rmSync(removed);
    await seedPictures(dir);
    // An unchanged modification time shows that the file was not written again. This depends on
    // the manifest saved by the first run, which holds the digest of each source.
    expect(statSync(kept).mtimeMs).toBe(before);
    expect(existsSync(removed)).toBe(true);
  });
});
