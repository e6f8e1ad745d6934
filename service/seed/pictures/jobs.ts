/*
 * Joins the fixed picture lists of the screens with the lists computed from members and catalogue
 * rows into one array of path and SVG source. The rows are read once, so product, banner and combo
 * pictures all derive from the same products. No picture is rendered here; the caller gets plain
 * jobs.
 */
import { catalogueRows } from '../catalogue/catalogue';
import { bannerPictures } from './catalogue/bannerPictures';
import { categoryPictures } from './catalogue/categoryPictures';
import { comboPictures } from './catalogue/comboPictures';
import { productPictures } from './catalogue/productPictures';
import { memberPictures } from '../member/pictures';
import type { PictureJob } from './kit';
import { brandPictures } from './ui/brand';
import { homePictures } from './ui/home';
import { loginPictures } from './ui/login';
import { minePictures } from './ui/mine';
import { orderPictures } from './ui/order';
import { promotionPictures } from './ui/promotion';
import { sharePictures } from './ui/share';

/** Every picture the service serves under "/images/", each path once. */
export function pictureJobs(): PictureJob[] {
  const rows = catalogueRows();
  const jobs = [
    ...homePictures, ...loginPictures, ...orderPictures, ...minePictures, ...sharePictures, ...promotionPictures,
    ...brandPictures,
    ...memberPictures(),
    ...productPictures(rows.products),
    ...categoryPictures(rows.categories),
    ...bannerPictures(rows.products),
    ...comboPictures(rows.activity_combos, rows.activity_combo_goods, rows.products),
  ];
  const seen = new Set<string>();
  for (const job of jobs) {
    // Paths are compared as exact strings. The first repeat throws, so the caller gets no list at
    // all rather than one in which two drawings claim the same name.
    if (seen.has(job.path)) throw new Error(`two pictures at ${job.path}`);
    seen.add(job.path);
  }
  return jobs;
}
