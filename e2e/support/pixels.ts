// Reads what the browser actually drew: the compositor's own frame, and an element's
// screenshot decoded in the page's own canvas, its pixels sorted by how light they are.
import type { Locator, Page } from 'playwright-core';

export interface Ink {
  /** Pixels close to black (relative luminance below 0.05). */
  readonly dark: number;
  /** Pixels close to white (relative luminance above 0.85). */
  readonly light: number;
  readonly total: number;
}

/**
 * The page as the compositor has it now, a PNG. Straight from DevTools: Playwright's own
 * screenshot waits for the fonts, and so could not show a frame drawn before they load.
 */
export async function compositorShot(page: Page): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as {
    data: string;
  };
  await cdp.detach();
  return Buffer.from(data, 'base64');
}

// Strings, so that nothing of the test's own transpiling reaches the page.
const decodeInPage = `async (png) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}`;

/**
 * Decodes a PNG in the page's own canvas and runs `reduce` there over its RGBA bytes.
 * `reduce` is the source of a function `(data, args) => result`, run as the page's own
 * script; `args` reaches it as JSON.
 */
export async function overPixels<T>(
  page: Page,
  png: Buffer,
  reduce: string,
  args: unknown = null,
): Promise<T> {
  const png64 = JSON.stringify(png.toString('base64'));
  return page.evaluate(
    `(async () => (${reduce})(await (${decodeInPage})(${png64}), ${JSON.stringify(args)}))()`,
  ) as Promise<T>;
}

const countInk = `(data) => {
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
  return overPixels<Ink>(page, await element.screenshot(), countInk);
}
