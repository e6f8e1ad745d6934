import { renderAsync } from '@resvg/resvg-js';

/** Renders an SVG whose texts are already outlines; no font is loaded. */
export async function renderPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, { font: { loadSystemFonts: false }, logLevel: 'off' });
  return image.asPng();
}
