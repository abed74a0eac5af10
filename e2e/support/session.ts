// One browser per test file and a fresh context per test, closed after it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, openApp, type OpenOptions, type Viewport } from './browser';

export const artifacts = path.resolve(__dirname, '..', 'artifacts');

export interface BrowserSession {
  readonly browser: Browser;
  /** Opens the app in a new context that is closed after the current test. */
  open(viewport: Viewport, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
}

export function browserSession(extraArgs: string[] = []): BrowserSession {
  let browser: Browser | null = null;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    browser = await launch(extraArgs);
  });

  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
  });

  afterAll(async () => {
    await browser?.close();
  });

  const session: BrowserSession = {
    get browser(): Browser {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
    async open(viewport, options = {}) {
      const opened = await openApp(session.browser, viewport, options);
      contexts.push(opened.context);
      return opened;
    },
  };
  return session;
}
