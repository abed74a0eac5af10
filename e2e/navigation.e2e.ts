// The pages over the scoreboard and the browser's own controls, in Chromium: each page
// has its own path; back returns to the scoreboard and forward opens the page again;
// a page's path loads, and reloads, as that page over a loaded scoreboard; the back
// action never leaves the app from a page; an unknown path shows the scoreboard.
import type { Page } from 'playwright-core';

import { sizes } from './support/browser';
import { browserSession } from './support/session';

// A camera that the browser allows without asking, so the camera page opens quietly.
const session = browserSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

const saved = {
  team1Point: 5,
  team2Point: 3,
  team1Name: 'Kobe Lions',
  team2Name: 'Nara Owls',
  thinkingTime: 120,
};

const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** The scoreboard is in front, with the saved match loaded. */
async function scoreboardInFront(page: Page): Promise<void> {
  await page.getByTestId('score-panel-0').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '02:00',
  );
  for (const mark of marks) await page.getByTestId(mark).waitFor({ state: 'detached' });
  expect(await page.getByTestId('score-0').textContent()).toBe('5');
  expect(pathOf(page)).toBe('/');
}

const marks = ['setting-back', 'camera-back', 'team-name-input', 'sheet-back'];

interface PageCase {
  readonly path: string;
  /** How a user opens it from the scoreboard in portrait. */
  readonly open: (page: Page) => Promise<void>;
  /** What shows that it is in front. */
  readonly mark: string;
  /** What it shows once in front, beyond its mark. */
  readonly check?: (page: Page) => Promise<void>;
}

const nameShown = (name: string) => async (page: Page) => {
  expect(await page.getByTestId('team-name-input').inputValue()).toBe(name);
};

const settingsPage: PageCase = {
  path: '/settings',
  open: async (page) => {
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-openSettingPage').click();
  },
  mark: 'setting-back',
  // The saved names, not the defaults: the page shows the loaded match.
  check: async (page) => {
    expect(await page.getByTestId('row-team1ScoreColor').textContent()).toContain('Kobe Lions');
  },
};

const pages: [string, PageCase][] = [
  ['the settings page', settingsPage],
  [
    'the camera page',
    {
      path: '/camera',
      open: (page) => page.getByTestId('bottom-camera').click(),
      mark: 'camera-back',
    },
  ],
  [
    "team 1's name editor",
    {
      path: '/name/1',
      open: (page) => page.getByTestId('team-name-0').click(),
      mark: 'team-name-input',
      check: nameShown('Kobe Lions'),
    },
  ],
  [
    "team 2's name editor",
    {
      path: '/name/2',
      open: (page) => page.getByTestId('team-name-1').click(),
      mark: 'team-name-input',
      check: nameShown('Nara Owls'),
    },
  ],
  [
    'the score sheet',
    {
      path: '/sheet',
      open: async (page) => {
        await page.getByTestId('bottom-menu').click();
        await page.getByTestId('menu-scoreSheet').click();
      },
      mark: 'sheet-back',
      // The loaded match, not fresh records.
      check: async (page) => {
        expect(await page.getByTestId('sheet-total-0').textContent()).toBe('5');
      },
    },
  ],
];

async function inFront(page: Page, c: PageCase): Promise<void> {
  await page.getByTestId(c.mark).waitFor();
  expect(pathOf(page)).toBe(c.path);
  await c.check?.(page);
}

describe.each(pages)('%s', (_name, c) => {
  it('has its own path; back returns to the scoreboard, forward opens it again', async () => {
    const { page } = await session.open(sizes.phonePortrait, { store: saved });
    await scoreboardInFront(page);
    await c.open(page);
    await inFront(page, c);

    await page.goBack();
    await scoreboardInFront(page);
    await page.goForward();
    await inFront(page, c);
    // Its own way back leads to the same place.
    await page.goBack();
    await scoreboardInFront(page);
  });

  it('loads from its path, and reloads, over a loaded scoreboard that back returns to', async () => {
    // A fresh tab opened on the path: nothing of the app's own lies behind it.
    const { page } = await session.open(sizes.phonePortrait, { store: saved, path: c.path });
    await inFront(page, c);
    await page.goBack();
    await scoreboardInFront(page);

    await page.goForward();
    await inFront(page, c);
    await page.reload();
    await inFront(page, c);
    await page.goBack();
    await scoreboardInFront(page);
  });
});

describe('the name editor', () => {
  it('takes back as Cancel: nothing typed is saved', async () => {
    const { page } = await session.open(sizes.phonePortrait, { store: saved });
    await scoreboardInFront(page);
    await page.getByTestId('team-name-0').click();
    await page.getByTestId('team-name-input').fill('Never saved');
    await page.goBack();
    await scoreboardInFront(page);
    expect(await page.getByTestId('team-name-0').textContent()).toBe('Kobe Lions');
    expect(await page.evaluate(`localStorage.getItem('team1Name')`)).toBe('"Kobe Lions"');
  });
});

describe('an unknown path', () => {
  it.each(['/nowhere', '/name/3', '/settings/more'])('%s shows the scoreboard', async (path) => {
    const { page } = await session.open(sizes.phonePortrait, { store: saved, path });
    await scoreboardInFront(page);
  });
});

describe('the scoreboard under the pages', () => {
  it('stays as it was through back and forward: a running clock runs on', async () => {
    const { page } = await session.open(sizes.phonePortrait, { store: saved });
    await scoreboardInFront(page);
    await page.getByTestId('timer-0').click();
    await settingsPage.open(page);
    await page.getByTestId('setting-back').waitFor();
    await page.goBack();
    await page.goForward();
    await page.getByTestId('setting-back').waitFor();
    await page.goBack();
    await page.getByTestId('setting-back').waitFor({ state: 'detached' });
    // Had the scoreboard been made afresh, its clocks would stand at the limit again.
    await page.waitForTimeout(1500);
    const shown = await page.getByTestId('timer-0').textContent();
    expect(shown).not.toBe('02:00');
    await page.waitForTimeout(1100);
    expect(await page.getByTestId('timer-0').textContent()).not.toBe(shown);
  });

  it('drops the dialog of a page that back closes, and the menu when forward covers it', async () => {
    const { page } = await session.open(sizes.phonePortrait, { store: saved });
    await scoreboardInFront(page);
    await settingsPage.open(page);
    await page.getByTestId('row-team1ScoreColor').click();
    await page.getByTestId('color-dialog').waitFor();
    await page.goBack();
    await scoreboardInFront(page);
    expect(await page.getByTestId('color-dialog').count()).toBe(0);

    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-sheet').waitFor();
    await page.goForward();
    await page.getByTestId('setting-back').waitFor();
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    // The settings page takes taps at once: no guard of the menu stands over it.
    await page.getByTestId('row-timeLimit').click({ timeout: 2000 });
    await page.getByTestId('time-sheet').waitFor();
  });
});
