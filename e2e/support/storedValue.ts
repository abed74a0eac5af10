// Reads what the app keeps in the browser's store, as the JSON values it writes.
import type { Page } from 'playwright-core';

/** The value stored under the key, decoded; undefined when the key is not there. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  // A string, so that nothing of the test's own transpiling reaches the page.
  const raw = await page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(key)})`);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}
