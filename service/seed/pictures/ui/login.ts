/*
 * Builds the pictures of the login and application forms as fixed path and SVG pairs when the
 * module loads. Field icons come straight from the kit, while two local helpers draw the tall
 * backgrounds and the dashed upload tiles, so pictures of one kind differ only in colours, icon or
 * caption.
 */
import * as icons from '../icons';
import { iconPicture, type PictureJob } from '../kit';
import { GREY, THEME } from '../palette';
import { circle, linearGradient, rect, svgDocument, text } from '../svg';

/** A tall background of soft waves in a gradient, for the login and guest forms. */
function waves(id: string, from: string, to: string): string {
  // Each wave is closed along the bottom edge, so it fills everything below its curve. The two
  // translucent ones lighten the gradient in steps, and the last, opaque one hides it from about y
  // 540 down. The gradient spans all 1000 pixels, so little more than its first half is seen.
  const body = [
    rect(0, 0, 750, 1000, `url(#${id})`),
    '<path d="M0 300 C180 240 320 380 520 310 C640 268 700 280 750 300 V1000 H0 Z" fill="#FFFFFF" opacity="0.10"/>',
    '<path d="M0 420 C200 360 360 470 560 420 C660 395 710 400 750 410 V1000 H0 Z" fill="#FFFFFF" opacity="0.14"/>',
    '<path d="M0 540 C220 500 420 580 750 520 V1000 H0 Z" fill="#F6F8F8"/>',
    circle(640, 110, 90, '#FFFFFF', 'opacity="0.08"'), circle(90, 70, 50, '#FFFFFF', 'opacity="0.1"'),
  ].join('');
  return svgDocument(750, 1000, body, linearGradient(id, from, to));
}

function addTile(icon: icons.Icon, caption: string): string {
  // The inset of 4 keeps the whole 3-pixel dashed outline inside the picture. The icon is 56 wide
  // and starts at 72, which centres it on 100 like the caption.
  const body = [
    rect(4, 4, 192, 192, '#FAFAFA', 16, `stroke="#CCCCCC" stroke-width="3" stroke-dasharray="12 8"`),
    `<g transform="translate(72 46) scale(${56 / 48})">${icon(GREY)}</g>`,
    text(100, 150, caption, { size: 24, fill: GREY, anchor: 'middle' }),
  ].join('');
  return svgDocument(200, 200, body);
}

/** The login and guest-application screens' field icons, upload tiles and backgrounds. */
export const loginPictures: PictureJob[] = [
  { path: '/images/login/user.png', svg: iconPicture(icons.user, 64, THEME) },
  { path: '/images/login/password.png', svg: iconPicture(icons.lock, 64, THEME) },
  { path: '/images/login/phone.png', svg: iconPicture(icons.phone, 64, THEME) },
  { path: '/images/login/verity.png', svg: iconPicture(icons.shieldCheck, 64, THEME) },
  { path: '/images/login/add.png', svg: addTile(icons.plus, '上传图片') },
  { path: '/images/order/photo.png', svg: addTile(icons.camera, '上传凭证') },
  { path: '/images/detail/loginBck.png', svg: waves('login', '#17B8BA', '#00868A') },
  { path: '/images/detail/youkeBck.png', svg: waves('guest', '#3FC1A8', '#009B9D') },
  { path: '/images/detail/ban.png', svg: iconPicture(icons.truck, 64, THEME) },
];
