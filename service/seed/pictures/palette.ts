import { hashOf } from '../catalogue/hash';

export const THEME = '#009B9D';
export const THEME_LIGHT = '#E6F5F5';
export const GREY = '#999999';
export const RED = '#F23C3C';
export const ORANGE = '#FF8A00';

/** A colour given by hue (0–360), saturation and lightness (0–100), as #rrggbb. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** A hue of its own for every key, the same on every run. */
export function hueOf(key: string): number {
  return hashOf(key) % 360;
}
