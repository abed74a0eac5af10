// Reads what the app keeps in the browser's store, as the JSON values it writes.
import type { Page } from 'playwright-core';

/**
 * The value stored under the key, decoded; undefined when the key is not there. The app
 * writes a change once the frame that shows it is painted, so the read waits two frames
 * first (or a moment, where no frame comes).
 */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  // A string, so that nothing of the test's own transpiling reaches the page.
  const raw = await page.evaluate<string | null>(`
    new Promise(function (resolve) {
      var read = function () { resolve(localStorage.getItem(${JSON.stringify(key)})); };
      requestAnimationFrame(function () { requestAnimationFrame(read); });
      setTimeout(read, 200);
    })
  `);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}
