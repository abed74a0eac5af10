// Waits polled from the test: the app's Content-Security-Policy lets no string be
// evaluated in the page, which Playwright's own polling of a string needs.
import type { Page } from 'playwright-core';

/** Resolves once `check` holds; fails with `what` after `timeout` ms. */
export async function pollUntil(
  page: Page,
  check: () => Promise<boolean>,
  what: () => Promise<string> | string,
  timeout = 5000,
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(await what());
    await page.waitForTimeout(25);
  }
}

/** Waits until the element with the test id shows exactly this text. */
export async function untilText(
  page: Page,
  id: string,
  value: string,
  timeout = 5000,
): Promise<void> {
  let shown: string | null = null;
  await pollUntil(
    page,
    async () => {
      const node = page.getByTestId(id);
      shown = (await node.count()) > 0 ? await node.first().textContent() : null;
      return shown === value;
    },
    () => `${id} shows ${JSON.stringify(shown)}, not ${JSON.stringify(value)}`,
    timeout,
  );
}

/**
 * Waits until the views that the first scoreboard does not draw (the menu, the dialogs,
 * the pages) have loaded: an overlay opened before then is a cover for a moment.
 */
export async function laterViewsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('vantorel:later-views').length > 0);
}
