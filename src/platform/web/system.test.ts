/*
 * Runs user agent strings through platformOf and brandOf, which depend only on their arguments, so
 * no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { brandOf, platformOf } from './system';

/**
 * The ipadDesktop string names a Mac and no iPad, so only the touch points can tell the two apart.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  huawei: 'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
  redmi: 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 Chrome/110.0 Mobile Safari/537.36',
  plainAndroid: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
};

describe('web system information', () => {
  // The same Macintosh string gives ios with 5 touch points and web with 0, and no brand either
  // way. Redmi counts as xiaomi, and an Android that names no known maker has an undefined brand.
  it.each([
    [UA.iphone, 5, 'ios', 'apple'],
    [UA.ipadDesktop, 5, 'ios', undefined],
    [UA.ipadDesktop, 0, 'web', undefined],
    [UA.huawei, 5, 'android', 'huawei'],
    [UA.redmi, 5, 'android', 'xiaomi'],
    [UA.plainAndroid, 5, 'android', undefined],
    [UA.desktop, 0, 'web', undefined],
  ])('%s', (userAgent, touchPoints, platform, brand) => {
    expect(platformOf(userAgent, touchPoints)).toBe(platform);
    expect(brandOf(userAgent)).toBe(brand);
  });
});
