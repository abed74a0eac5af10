// The live link in Chromium against Debian's nats-server, started from the documented
// configuration: a court's scoreboard in one browser context and its boards in others,
// as separate devices, one board's Date 30 s ahead. A board follows the match and both
// clocks; the server stopped mid-match and started again; a forged or malformed value;
// a client without credentials that tries to write; setting the link up in Settings;
// the venue's board of every court.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, sizes, type Viewport } from './support/browser';
import { publishRaw, startNats, type NatsServer } from './support/natsServer';
import { inkOf } from './support/pixels';
import { pollUntil, untilText } from './support/poll';
import { artifacts, browserSession } from './support/session';

const session = browserSession();
/**
 * One server serves the tests in this file, so a test that stops it must start it again before it
 * ends. The restart test does this, and the tests after it read `nats.wsUrl` and `nats.passwords`
 * from the same object.
 */
let nats: NatsServer;
let eventNo = 0;

beforeAll(async () => {
  nats = await startNats();
});

afterAll(async () => {
  await nats.dispose();
});

/**
 * Tests share the server, so each takes an event name of its own: with process id 4242 the first
 * two calls give `e2e-4242-1` and `e2e-4242-2`. The bucket name is built from the event, which
 * keeps one test's values off another test's boards.
 */
const newEvent = (): string => `e2e-${process.pid}-${++eventNo}`;

/** A device whose wall clock runs `aheadMs` ahead: Date alone, as a phone set wrong. */
const skewedDate = (aheadMs: number): string => `
  (function () {
    var Real = Date;
    var ahead = ${aheadMs};
    function Skewed() {
      var args = Array.prototype.slice.call(arguments);
      if (!(this instanceof Skewed)) return new Real(Real.now() + ahead).toString();
      if (args.length === 0) return new Real(Real.now() + ahead);
      return new (Function.prototype.bind.apply(Real, [null].concat(args)))();
    }
    Skewed.now = function () { return Real.now() + ahead; };
    Skewed.parse = Real.parse;
    Skewed.UTC = Real.UTC;
    Skewed.prototype = Real.prototype;
    window.Date = Skewed;
  })();
`;

interface CourtSetup {
  readonly event: string;
  readonly court?: number;
  readonly name?: string;
  /**
   * Settings put in the device's storage before the page loads, such as `thinkingTime` in seconds:
   * 120 starts the clock at 02:00.
   */
  readonly store?: Record<string, string | number | boolean>;
}

/** A court's scoreboard on a device of its own, its link set up and on. */
async function openCourt(setup: CourtSetup): Promise<{ context: BrowserContext; page: Page }> {
  const court = setup.court ?? 1;
  // The login follows from the court number, so court 2 signs in as `court2` with
  // `nats.passwords.court2`. The permission test relies on this pairing.
  const user = `court${court}`;
  const setting = {
    on: true,
    server: nats.wsUrl,
    event: setup.event,
    court,
    courtName: setup.name ?? '',
    user,
    rememberPassword: false,
  };
  // The setting is stringified twice: once for the text that localStorage holds, and again to make
  // that text a quoted literal inside the script. The password goes to sessionStorage under its
  // own key and is not part of the setting.
  const opened = await session.open(sizes.phonePortrait, {
    store: setup.store,
    initScript: `
      localStorage.setItem('liveLink', ${JSON.stringify(JSON.stringify(setting))});
      sessionStorage.setItem('vantorel-secret:liveLinkPassword', ${JSON.stringify(
        nats.passwords[user] ?? '',
      )});
    `,
  });
  await opened.page.getByTestId('timer-0').waitFor();
  // Returning only once the mark reads "Live" lets callers click at once, knowing that the court
  // has reached the server.
  await untilText(opened.page, 'live-mark', 'Live', 10000);
  return opened;
}

/**
 * Without a court number the path leads to the venue board. The server URL is encoded for its
 * colon and slashes; the event goes in as it is, which holds for the letters, digits and hyphens
 * that `newEvent` makes.
 */
const boardPath = (event: string, court?: number): string =>
  court === undefined
    ? `/venue?server=${encodeURIComponent(nats.wsUrl)}&event=${event}`
    : `/court?server=${encodeURIComponent(nats.wsUrl)}&event=${event}&court=${court}`;

/** A board on another device, `aheadMs` ahead of the court's clock. */
async function openBoard(
  event: string,
  court: number | undefined,
  { aheadMs = 30000, viewport = sizes.tabletLandscape as Viewport, locale = 'en-US' } = {},
): Promise<Page> {
  const { page } = await session.open(viewport, {
    locale,
    path: boardPath(event, court),
    initScript: skewedDate(aheadMs),
  });
  return page;
}

interface Change {
  /**
   * Milliseconds since the epoch by the page's `performance` clock, with a fraction.
   */
  readonly at: number;
  readonly text: string;
}

/** Records each change of the texts with these test ids, stamped with a time all pages share. */
async function recordTexts(page: Page, ids: readonly string[]): Promise<void> {
  // Times come from `performance`, which the skewed `Date` leaves alone, so stamps from a court
  // and a board can be subtracted. Each node is looked up once and must already exist. The first
  // entry is the text found at the start, not a change, and mutations that leave the text equal
  // add nothing. Recording another id later keeps the earlier lists.
  await page.evaluate(`
    (function (ids) {
      window.__texts = window.__texts || {};
      ids.forEach(function (id) {
        var node = document.querySelector('[data-testid="' + id + '"]');
        var seen = [{ at: performance.timeOrigin + performance.now(), text: node.textContent }];
        window.__texts[id] = seen;
        new MutationObserver(function () {
          var value = node.textContent;
          if (seen[seen.length - 1].text !== value) {
            seen.push({ at: performance.timeOrigin + performance.now(), text: value });
          }
        }).observe(node, { subtree: true, childList: true, characterData: true });
      });
    })(${JSON.stringify(ids)})
  `);
}

/**
 * Call `recordTexts` with this id on the same page first; without a list there the script throws.
 */
const recorded = (page: Page, id: string): Promise<Change[]> =>
  page.evaluate(`window.__texts[${JSON.stringify(id)}].slice()`) as Promise<Change[]>;

/** For each shown value both pages reached, how much later or earlier the board showed it. */
function lags(own: Change[], shown: Change[]): number[] {
  // The first entry is dropped because its time is when recording began, not when the text
  // appeared. If the court reaches 01:57 at 5000 and the board at 5040, the lag is 40; a board at
  // 4980 gives -20. Values the board never showed are left out, so callers must check the length
  // too. `find` takes the first match, which suits a countdown whose texts don't repeat.
  return own.slice(1).flatMap((c) => {
    const there = shown.find((s) => s.text === c.text);
    return there === undefined ? [] : [there.at - c.at];
  });
}

const shot = (page: Page, name: string): Promise<Buffer> =>
  page.screenshot({ path: path.join(artifacts, name) });

describe('a court board on another device', () => {
  it('follows points, balls, names, ends and both clocks, its Date 30 s ahead', async () => {
    const event = newEvent();
    const { page } = await openCourt({
      event,
      name: 'Centre court',
      store: { team1Name: 'Owls', thinkingTime: 120 },
    });
    const board = await openBoard(event, 1);
    await untilText(board, 'display-score-0', '0', 10000);
    await untilText(board, 'court-name', 'Centre court');
    await untilText(board, 'display-name-0', 'Owls');

    await page.getByTestId('plus-0').click();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('plus-1').click();
    await page.getByTestId('end-2').click();
    await page.getByTestId('end-dialog-ok').click();
    await page.getByTestId('left-ball-1').click();
    await untilText(board, 'display-score-0', '2');
    await untilText(board, 'display-score-1', '1');
    await untilText(board, 'display-end', 'END 2');
    // One ball was taken from side 1 and none from side 0, so the sixth marks must now differ. The
    // test compares the two styles and fixes neither.
    expect(await board.getByTestId('display-balls-1-mark-6').getAttribute('style')).not.toBe(
      await board.getByTestId('display-balls-0-mark-6').getAttribute('style'),
    );

    // Both clocks, one after the other, counted on both devices for eight seconds.
    await page.getByTestId('timer-0').click();
    // 01:59 is the first tick from 120 s. Waiting for it on the board means the countdown is
    // running there before recording starts.
    await untilText(board, 'display-timer-0', '01:59', 3000);
    await recordTexts(page, ['timer-0']);
    await recordTexts(board, ['display-timer-0']);
    // 4.3 s spans about four ticks, so the court's list should hold its starting text and some
    // four changes. The checks below ask for one less, at least four entries and three shared
    // values, to leave room for a tick at either edge.
    await page.waitForTimeout(4300);
    await page.getByTestId('timer-1').click();
    await untilText(board, 'display-timer-1', '01:59', 3000);
    await recordTexts(page, ['timer-1']);
    await recordTexts(board, ['display-timer-1']);
    await page.waitForTimeout(4300);
    const seen: number[] = [];
    for (const team of [0, 1]) {
      const own = await recorded(page, `timer-${team}`);
      const shown = await recorded(board, `display-timer-${team}`);
      expect(own.length).toBeGreaterThanOrEqual(4);
      const apart = lags(own, shown);
      expect(apart.length).toBeGreaterThanOrEqual(3);
      seen.push(...apart);
    }
    console.log('court board clock lag behind the court (ms)', seen.map(Math.round));
    // Filtering rather than comparing one maximum makes a failure print each lag beyond 250 ms,
    // early or late.
    expect(seen.filter((ms) => Math.abs(ms) > 250)).toEqual([]);
    await shot(board, 'live-court-board.png');
  });

  it('through a server restart: the court keeps scoring, the board says "Not live", then catches up', async () => {
    const event = newEvent();
    const { page } = await openCourt({ event, store: { thinkingTime: 120 } });
    // This board's clock runs 30 s behind, the opposite sign to the test above.
    const board = await openBoard(event, 1, { aheadMs: -30000 });
    await untilText(board, 'display-score-0', '0', 10000);
    await page.getByTestId('timer-0').click();
    await untilText(board, 'display-timer-0', '01:59', 3000);

    await nats.stop();
    await untilText(page, 'live-mark', 'Reconnecting', 8000);
    // Points are scored while the server is down, and the court must count them by itself.
    for (let i = 0; i < 3; i++) await page.getByTestId('plus-0').click();
    expect(await page.getByTestId('score-0').textContent()).toBe('3');
    await board.getByTestId('court-not-live').waitFor({ timeout: 15000 });
    const stoppedAt = await board.getByTestId('display-timer-0').textContent();
    // Longer than one tick, so a clock still running would show another text. The board has to
    // hold its last known time and score, not count on alone.
    await board.waitForTimeout(1500);
    expect(await board.getByTestId('display-timer-0').textContent()).toBe(stoppedAt);
    expect(await board.getByTestId('display-score-0').textContent()).toBe('0');
    await shot(board, 'live-court-not-live.png');

    await nats.start();
    // This wait and the next may take 40 s each, which is why the test has a longer limit of its
    // own. No further point is clicked, so the 3 on the board must come from what was scored
    // during the outage.
    await untilText(page, 'live-mark', 'Live', 40000);
    await untilText(board, 'display-score-0', '3', 40000);
    await pollUntil(
      board,
      async () => (await board.getByTestId('court-not-live').count()) === 0,
      () => 'the board still says not live',
      10000,
    );
    const own = await page.getByTestId('timer-0').textContent();
    const shown = await board.getByTestId('display-timer-0').textContent();
    expect([own, shown]).toContain(shown);
    // The two clocks are read one after the other, and a tick may fall between: 01:30 and 01:29
    // give 90 and 89, a difference of 1, which passes.
    expect(Math.abs(secondsOf(own) - secondsOf(shown))).toBeLessThanOrEqual(1);
  }, 120000);

  it('ignores a forged or malformed value, and shows the next good one', async () => {
    const event = newEvent();
    const { page } = await openCourt({ event });
    await page.getByTestId('plus-1').click();
    const board = await openBoard(event, 1);
    await untilText(board, 'display-score-1', '1', 10000);
    // A key-value entry in NATS is written by publishing to `$KV.<bucket>.<key>`; here the key is
    // `court.1`.
    const subject = `$KV.vantorel-${event}.court.1`;
    const forged = (match: Record<string, unknown>): string =>
      JSON.stringify({
        protocol: 'vantorel-live/1',
        court: 1,
        name: '<b>forged</b>',
        offsetMs: 0,
        state: {
          protocol: 'vantorel-display/1',
          kind: 'state',
          from: 'x',
          seq: 1e6,
          changedAt: 1,
          match,
        },
      });
    // In turn: text that isn't JSON, a full envelope with points out of range and markup in the
    // name, a value for court 2 under court 1's key with no state, and 7000 characters of filler.
    for (const payload of [
      'not json at all',
      forged({ names: ['A', 'B'], points: [99, -1] }),
      JSON.stringify({ protocol: 'vantorel-live/1', court: 2 }),
      'x'.repeat(7000),
    ]) {
      // Sent with court 1's own login, so the server accepts the write and answers PONG. Turning
      // the value away is then left to the board.
      const answer = await publishRaw({
        port: nats.port,
        user: 'court1',
        pass: nats.passwords.court1,
        subject,
        payload,
      });
      expect(answer).toBe('PONG');
    }
    // Nothing visible marks an ignored value, so a fixed pause gives the bad ones time to arrive
    // before the texts are checked.
    await board.waitForTimeout(500);
    expect(await board.getByTestId('display-score-1').textContent()).toBe('1');
    // The court was opened without a name, and the board then shows its number.
    expect(await board.getByTestId('court-name').textContent()).toBe('Court 1');
    await page.getByTestId('plus-1').click();
    await untilText(board, 'display-score-1', '2');
  });

  it('a client without credentials cannot write, purge or delete, and a court writes only its own key', async () => {
    const event = newEvent();
    const { page } = await openCourt({ event });
    await page.getByTestId('plus-0').click();
    const board = await openBoard(event, 1);
    await untilText(board, 'display-score-0', '1', 10000);
    const bucket = `vantorel-${event}`;
    // The first try writes the key itself; the others ask JetStream to purge the stream, delete it
    // or delete one message. The stream behind a bucket is named `KV_` plus the bucket.
    const tries = [
      { subject: `$KV.${bucket}.court.1`, payload: 'x' },
      { subject: `$JS.API.STREAM.PURGE.KV_${bucket}`, payload: '{}' },
      { subject: `$JS.API.STREAM.DELETE.KV_${bucket}`, payload: '' },
      { subject: `$JS.API.STREAM.MSG.DELETE.KV_${bucket}`, payload: '{"seq":1}' },
    ];
    for (const attempt of tries) {
      expect(await publishRaw({ port: nats.port, ...attempt })).toMatch(
        /^-ERR 'Permissions Violation/,
      );
    }
    // Here the login is valid but belongs to another court, so the refusal depends on the subject.
    expect(
      await publishRaw({
        port: nats.port,
        user: 'court2',
        pass: nats.passwords.court2,
        subject: `$KV.${bucket}.court.1`,
        payload: 'x',
      }),
    ).toMatch(/^-ERR 'Permissions Violation/);
    await page.getByTestId('plus-0').click();
    await untilText(board, 'display-score-0', '2');
  });
});

/**
 * '01:59' gives 1 * 60 + 59 = 119, and null or empty text gives 0. Declared below its first use,
 * which works because test bodies run after the whole module has loaded.
 */
const secondsOf = (clock: string | null): number => {
  const [m, s] = (clock ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

describe('with the link off', () => {
  it('opens no connection and loads none of the client, on the scoreboard or in Settings', async () => {
    const { page } = await session.open(sizes.phonePortrait);
    const sockets: string[] = [];
    const scripts: string[] = [];
    // The listeners are attached after the first load, so the `goto` below matters: it loads the
    // app afresh and its scripts are seen.
    page.on('websocket', (socket) => sockets.push(socket.url()));
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(`${baseUrl()}/settings`);
    await page.getByTestId('row-liveLink').waitFor();
    await page.goBack();
    await page.getByTestId('timer-0').click();
    await page.waitForTimeout(1500);
    expect(sockets).toEqual([]);
    // With no scripts caught, the search below would pass without having looked at anything.
    expect(scripts.length).toBeGreaterThan(0);
    // The NATS client's own words are in no script this page loaded.
    const withClient: string[] = [];
    // The bodies are searched for protocol strings, since minifying can rename identifiers but
    // keeps the text of such literals.
    for (const url of scripts) {
      const body = await (await page.request.get(url)).text();
      if (body.includes('$JS.API.') || body.includes('CONSUMER.CREATE')) withClient.push(url);
    }
    expect(withClient).toEqual([]);
    expect(await page.getByTestId('live-mark').count()).toBe(0);
  });
});

describe('setting the link up', () => {
  it.each([
    ['en-US', 'Live', 'Show on another screen'],
    ['ja-JP', 'ライブ', '別の画面に表示'],
  ])(
    'in Settings (%s), with the status shown there and on the scoreboard',
    async (locale, live, share) => {
      const event = newEvent();
      const { context, page } = await session.open(sizes.phonePortrait, { locale });
      await page.getByTestId('timer-0').waitFor();
      await page.goto(`${baseUrl()}/settings`);
      await page.getByTestId('row-liveLink').waitFor();
      expect(await page.getByTestId('live-mark').count()).toBe(0);
      // Tab leaves the field as a user would, so the value is committed and not just typed. The
      // check on court 0 below depends on that.
      const type = async (id: string, text: string): Promise<void> => {
        await page.getByTestId(id).fill(text);
        await page.getByTestId(id).press('Tab');
      };
      await type('live-server', nats.wsUrl);
      await type('live-event', event);
      await type('live-court', '2');
      await type('live-court-name', 'Court two');
      await type('live-user', 'court2');
      await type('live-password', nats.passwords.court2 ?? '');
      // A court number out of range is not taken: the field goes back to the court kept.
      await type('live-court', '0');
      expect(await page.getByTestId('live-court').inputValue()).toBe('2');
      // Turned on with a finger, as on a tablet.
      const cdp = await context.newCDPSession(page);
      const box = await page.getByTestId('switch-liveLink').boundingBox();
      if (box === null) throw new Error('the switch is not drawn');
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Touch points are page coordinates, here the middle of the switch: a box at x 300 and 50
      // wide is touched at 325. The touch end carries an empty list because no finger remains.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await untilText(page, 'live-status', live, 10000);
      const url = (await page.getByTestId('live-share-url').textContent()) ?? '';
      // The app's link must equal what `boardPath` builds, parameter order and encoding included,
      // so a change to one needs the same change in the other.
      expect(url).toBe(`${baseUrl()}${boardPath(event, 2)}`);
      expect(url).not.toContain(nats.passwords.court2);
      expect(await page.getByTestId('live-share').textContent()).toContain(share);
      // The QR code is drawn: black modules on white, about half each.
      const code = page.getByTestId('live-share-code');
      await code.scrollIntoViewIfNeeded();
      const ink = await inkOf(page, code);
      // Both shares are checked because a blank area would fail on dark and a solid one on light.
      expect(ink.dark / ink.total).toBeGreaterThan(0.3);
      expect(ink.light / ink.total).toBeGreaterThan(0.3);
      // After the link is on, the password is neither shown again in its field nor kept in
      // localStorage.
      expect(await page.getByTestId('live-password').inputValue()).toBe('');
      expect(await page.evaluate('JSON.stringify(localStorage)')).not.toContain(
        nats.passwords.court2,
      );
      await page.screenshot({
        path: path.join(artifacts, `live-settings-${locale}.png`),
        fullPage: true,
      });

      // The link from Settings opens this court's board on another device.
      const board = await openBoard(event, 2, { locale });
      await untilText(board, 'court-name', 'Court two', 10000);
      // Back on the scoreboard the link must be live without the password being typed again.
      await page.goBack();
      await untilText(page, 'live-mark', live);
      await page.getByTestId('plus-1').click();
      await untilText(board, 'display-score-1', '1');
    },
  );
});

describe('the venue board', () => {
  it('shows every court of the event on a TV at 1920×1080', async () => {
    const event = newEvent();
    const one = await openCourt({ event, court: 1, name: 'Hall A' });
    const two = await openCourt({ event, court: 2 });
    // The courts score on different sides and by different amounts, 1 on side 0 and 2 on side 1,
    // so mixed-up courts would show.
    await one.page.getByTestId('plus-0').click();
    await two.page.getByTestId('plus-1').click();
    await two.page.getByTestId('plus-1').click();
    const venue = await openBoard(event, undefined, { viewport: { width: 1920, height: 1080 } });
    await venue.getByTestId('venue-court-2').waitFor({ timeout: 10000 });
    const court = (n: number) => venue.getByTestId(`venue-court-${n}`);
    // Values from the two courts may arrive in either order, so both are polled together. The
    // score ids repeat for each court and are looked up inside that court's own element.
    await pollUntil(
      venue,
      async () =>
        (await court(1).getByTestId('venue-score-0').textContent()) === '1' &&
        (await court(2).getByTestId('venue-score-1').textContent()) === '2',
      async () => `the venue shows ${await venue.getByTestId('venue-board').textContent()}`,
    );
    expect(await court(1).textContent()).toContain('Hall A');
    expect(await court(2).textContent()).toContain('Court 2');
    expect(await court(1).getByTestId('venue-end').textContent()).toBe('END 1');
    // No `thinkingTime` was stored and no clock started, so the board shows the full default of
    // five minutes.
    expect(await court(1).getByTestId('venue-timer-0').textContent()).toBe('05:00');
    await shot(venue, 'live-venue-1920.png');
  });
});
