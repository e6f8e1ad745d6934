import * as icons from '../icons';
import { emptyState, iconPicture, type PictureJob } from '../kit';
import { GREY, ORANGE, THEME } from '../palette';

/** Mine tab entries and order-count icons, the coupon arrows, and the remaining empty states. */
export const minePictures: PictureJob[] = [
  { path: '/images/mine/15129.png', svg: iconPicture(icons.arrowDown, 32, GREY) },
  { path: '/images/mine/18888.png', svg: iconPicture(icons.arrowUp, 32, GREY) },
  { path: '/images/mine/15315.png', svg: iconPicture(icons.wallet, 80, THEME) },
  { path: '/images/mine/15316.png', svg: iconPicture(icons.parcel, 80, THEME) },
  { path: '/images/mine/15317.png', svg: iconPicture(icons.truck, 80, THEME) },
  { path: '/images/mine/15318.png', svg: iconPicture(icons.checkCircle, 80, THEME) },
  { path: '/images/mine/15567.png', svg: iconPicture(icons.crossCircle, 80, THEME) },
  { path: '/images/mine/15338.png', svg: iconPicture(icons.upload, 80, THEME) },
  { path: '/images/mine/15341.png', svg: iconPicture(icons.returnBox, 80, THEME) },
  { path: '/images/mine/15737.png', svg: iconPicture(icons.star, 80, THEME) },
  { path: '/images/mine/15740.png', svg: iconPicture(icons.history, 80, THEME) },
  { path: '/images/mine/15741.png', svg: iconPicture(icons.footprint, 80, THEME) },
  { path: '/images/mine/15744.png', svg: iconPicture(icons.coupon, 80, THEME) },
  { path: '/images/mine/15755.png', svg: iconPicture(icons.certificate, 80, THEME) },
  { path: '/images/mine/16061.png', svg: iconPicture(icons.thumbsUp, 48, ORANGE, true) },
  { path: '/images/default/3.png', svg: emptyState(icons.parcel, '暂无内容') },
  { path: '/images/default/7.png', svg: emptyState(icons.document, '暂无数据') },
  { path: '/images/default/11.png', svg: emptyState(icons.magnifier, '暂无数据') },
];
