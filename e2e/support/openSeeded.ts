// Opens the app with values written to its store before the first page loads.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, type Viewport } from './browser';

export function openSeeded(
  browser: Browser,
  viewport: Viewport,
  store: Record<string, string | number | boolean>,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return openApp(browser, viewport, { ...options, store });
}
