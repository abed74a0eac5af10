// What a killed browser keeps: Chromium itself, started on a profile of its own, is
// killed a second after the taps, as a phone's system kills it, and started again on
// the same profile.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startChromium } from '../scripts/chromium';
import { baseUrl, sizes } from './support/browser';

/**
 * Kills a real browser process and checks that the score survives on disk. The profile directory
 * is the only thing carried from the first launch to the second: the test starts a browser on it,
 * taps, kills the process, then starts another on the same directory. The running browser is
 * shared with the clean-up, so a failed check still leaves no process behind.
 */
interface Started {
  readonly child: ChildProcess;
  readonly browser: Browser;
}

/** Chromium on the profile, driven over its DevTools port. */
async function start(profile: string): Promise<Started> {
  const executable = process.env.CHROME_PATH;
  if (!executable) throw new Error('CHROME_PATH is not set');
  const { child, endpoint } = await startChromium(executable, { profile });
  return { child, browser: await chromium.connectOverCDP(endpoint) };
}

async function scoreboard(browser: Browser): Promise<Page> {
  // Over CDP the first context is the browser's default one, which stores its data in the profile;
  // a new context would have separate storage.
  const context = browser.contexts()[0];
  if (!context) throw new Error('the profile has no context');
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(sizes.phonePortrait);
  await page.goto(baseUrl());
  await page.getByTestId('score-0').waitFor();
  return page;
}

function kill(started: Started): Promise<void> {
  const pid = started.child.pid;
  if (pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    started.child.once('exit', () => resolve());
    // The negative pid signals the whole process group, so the child must lead its own. SIGKILL
    // cannot be caught, so no shutdown code gets to save anything.
    process.kill(-pid, 'SIGKILL');
  });
}

describe('a browser killed after the taps', () => {
  let profile = '';
  let running: Started | null = null;

  beforeEach(() => {
    profile = mkdtempSync(path.join(tmpdir(), 'vantorel-profile-'));
  });

  afterEach(async () => {
    if (running) await kill(running);
    running = null;
    rmSync(profile, { recursive: true, force: true });
  });

  it('keeps all 20 taps when it is killed a second after the last one', async () => {
    running = await start(profile);
    let page = await scoreboard(running.browser);
    const plus = page.getByTestId('plus-0');
    for (let i = 0; i < 20; i += 1) await plus.click();
    expect(await page.getByTestId('score-0').textContent()).toBe('20');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await kill(running);
    // Cleared before the restart, so that if it fails, clean-up does not signal a process already
    // gone.
    running = null;

    running = await start(profile);
    page = await scoreboard(running.browser);
    expect(await page.getByTestId('score-0').textContent()).toBe('20');
    expect(await page.getByTestId('score-1').textContent()).toBe('0');
  });
});
