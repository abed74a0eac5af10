// Reads what the browser actually drew: an element's screenshot, decoded in the page's
// own canvas, its pixels sorted by how light they are.
import type { Locator, Page } from 'playwright-core';

export interface Ink {
  /** Pixels close to black (relative luminance below 0.05). */
  readonly dark: number;
  /** Pixels close to white (relative luminance above 0.85). */
  readonly light: number;
  readonly total: number;
}

// A string, so that nothing of the test's own transpiling reaches the page.
const countInk = `async (png) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const lin = (c8) => {
    const c = c8 / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  let dark = 0;
  let light = 0;
  for (let i = 0; i < data.length; i += 4) {
    const l = 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]);
    if (l < 0.05) dark += 1;
    else if (l > 0.85) light += 1;
  }
  return { dark, light, total: data.length / 4 };
}`;

/** Sorts the drawn pixels of an element into near black, near white and the rest. */
export async function inkOf(page: Page, element: Locator): Promise<Ink> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(`(${countInk})(${JSON.stringify(png)})`) as Promise<Ink>;
}
