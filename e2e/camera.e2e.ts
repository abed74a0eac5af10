// The camera page in Chromium: a fake camera that the browser allows without asking,
// and a browser that refuses the camera (headless Chromium without the fake prompt
// answers every camera request with NotAllowedError).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { artifacts, browserSession, type BrowserSession } from './support/session';

const fakeCamera = '--use-fake-device-for-media-stream';
const allowWithoutPrompt = '--use-fake-ui-for-media-stream';

// Every stream the page opens, kept so the test can tell whether the camera was let
// go. A string, so that nothing of the test's own transpiling reaches the page.
const recordStreams = `
  (function () {
    var media = navigator.mediaDevices;
    if (!media || !media.getUserMedia) return;
    var open = media.getUserMedia.bind(media);
    window.__cameraTracks = [];
    window.__cameraRequests = [];
    media.getUserMedia = function (constraints) {
      window.__cameraRequests.push(JSON.parse(JSON.stringify(constraints)));
      return open(constraints).then(function (stream) {
        stream.getTracks().forEach(function (track) { window.__cameraTracks.push(track); });
        return stream;
      });
    };
  })();
`;

interface Recorded {
  tracks: { kind: string; readyState: string }[];
  requests: { audio?: unknown; video?: unknown }[];
}

type RecordingWindow = Window & {
  __cameraTracks?: MediaStreamTrack[];
  __cameraRequests?: Recorded['requests'];
};

const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const w = window as RecordingWindow;
    return {
      tracks: (w.__cameraTracks ?? []).map((t) => ({ kind: t.kind, readyState: t.readyState })),
      requests: w.__cameraRequests ?? [],
    };
  });

/** The scoreboard in a fresh context whose pages record every camera stream they open. */
function openScoreboard(
  session: BrowserSession,
  viewport: Viewport,
  locale = 'en-US',
): Promise<{ page: Page }> {
  return session.open(viewport, { locale, initScript: recordStreams });
}

/** The camera button of the layout in use: the bottom bar's in portrait, the corner one in landscape. */
function cameraButton(page: Page, viewport: Viewport): Locator {
  return page.getByTestId(viewport.width > viewport.height ? 'camera-button' : 'bottom-camera');
}

async function waitForPlayingVideo(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="camera-preview"] video');
      return video instanceof HTMLVideoElement && video.readyState >= 2 && !video.paused;
    },
    undefined,
    { timeout: 15_000 },
  );
}

async function circleWidth(page: Page): Promise<number> {
  const box = await page.getByTestId('camera-circle').boundingBox();
  if (!box) throw new Error('the circle is not drawn');
  return Math.round(box.width);
}

/** The value once it passes the check, or the last one read when time runs out. */
async function eventually<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  ms = 5_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, name) });
}

describe('the camera page with a camera', () => {
  const session = browserSession([fakeCamera, allowWithoutPrompt]);

  it('in portrait shows the live picture with a circle that the slider resizes, and lets the camera go on the way back', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await openScoreboard(session, viewport);
    await cameraButton(page, viewport).click({ timeout: 30_000 });
    await waitForPlayingVideo(page);
    const circle = page.getByTestId('camera-circle');
    await circle.waitFor();
    expect(await circleWidth(page)).toBe(75);

    // The circle sits in the middle of the picture area, above the slider bar.
    const picture = await page.getByTestId('camera-preview').boundingBox();
    const ring = await circle.boundingBox();
    if (!picture || !ring) throw new Error('the picture or the circle has no box');
    expect(Math.abs(ring.x + ring.width / 2 - (picture.x + picture.width / 2))).toBeLessThan(1);
    expect(Math.abs(ring.y + ring.height / 2 - (picture.y + picture.height / 2))).toBeLessThan(1);
    expect(Math.round(viewport.height - (picture.y + picture.height))).toBe(50);

    // Dragging the thumb to the far right gives the largest circle: the screen width.
    const slider = page.getByTestId('camera-slider');
    const track = await slider.boundingBox();
    if (!track) throw new Error('the slider has no box');
    // The web slider's thumb is 20 wide, and its centre runs between the track's ends less half of it.
    const thumbX = track.x + 10 + ((75 - 30) / (400 - 30)) * (track.width - 20);
    await page.mouse.move(thumbX, track.y + track.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2, { steps: 5 });
    const halfway = await circleWidth(page);
    expect(halfway).toBeGreaterThan(150);
    expect(halfway).toBeLessThan(280);
    await page.mouse.move(track.x + track.width + 40, track.y + track.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await circleWidth(page)).toBe(400);

    // The keyboard moves it too, never below 30.
    await slider.focus();
    await page.keyboard.press('Home');
    expect(await circleWidth(page)).toBe(30);
    await page.keyboard.press('ArrowLeft');
    expect(await circleWidth(page)).toBe(30);
    await page.keyboard.press('ArrowRight');
    expect(await circleWidth(page)).toBe(31);
    await page.keyboard.press('End');
    await screenshot(page, 'camera-portrait.png');

    // Turned to landscape the circle shrinks to the height above the bar, and stays so.
    await page.setViewportSize(sizes.phoneLandscape);
    expect(
      await eventually(
        () => circleWidth(page),
        (width) => width === 350,
      ),
    ).toBe(350);
    await page.setViewportSize(viewport);
    await page.waitForTimeout(300);
    expect(await circleWidth(page)).toBe(350);

    const { requests } = await recorded(page);
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) expect(request.audio).toBe(false);
    expect(requests.at(-1)?.video).toEqual(
      expect.objectContaining({ width: { ideal: 4096 }, height: { ideal: 2160 } }),
    );

    await page.getByTestId('camera-back').click();
    await cameraButton(page, viewport).waitFor();
    const { tracks } = await eventually(
      () => recorded(page),
      (r) => r.tracks.every((t) => t.readyState === 'ended'),
    );
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((t) => t.kind === 'video' && t.readyState === 'ended')).toBe(true);
  });

  it('in landscape fills the height above the bar', async () => {
    const viewport = sizes.phoneLandscape;
    const { page } = await openScoreboard(session, viewport);
    await cameraButton(page, viewport).click({ timeout: 30_000 });
    await waitForPlayingVideo(page);
    await page.getByTestId('camera-circle').waitFor();
    await page.getByTestId('camera-slider').focus();
    await page.keyboard.press('End');
    expect(await circleWidth(page)).toBe(350);
    await screenshot(page, 'camera-landscape.png');

    await page.getByTestId('camera-back').click();
    await cameraButton(page, viewport).waitFor();
    const { tracks } = await eventually(
      () => recorded(page),
      (r) => r.tracks.every((t) => t.readyState === 'ended'),
    );
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
  });
});

describe('the camera page when the camera is refused', () => {
  const session = browserSession([fakeCamera]);

  it.each([
    ['en-US', 'Camera is not available', 'Try again'],
    ['ja-JP', 'カメラが使用できません', '再試行'],
  ])(
    'says so in %s, offers to ask again, and the way back still works',
    async (locale, text, again) => {
      const viewport = sizes.phonePortrait;
      const { page } = await openScoreboard(session, viewport, locale);
      await cameraButton(page, viewport).click({ timeout: 30_000 });
      await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
      expect(await page.getByTestId('camera-preview').count()).toBe(0);
      expect(await page.getByTestId('camera-slider').count()).toBe(0);
      // The browser may ask again: a touch on the button does.
      const retry = page.getByTestId('camera-retry');
      expect(await retry.textContent()).toBe(again);
      if (locale === 'ja-JP') await screenshot(page, 'camera-refused-ja.png');
      const box = await retry.boundingBox();
      if (!box) throw new Error('no retry button');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // Asked again, the browser now reports the camera blocked for the site: the page
      // says so once more, and offers nothing it cannot do.
      await retry.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
      expect(await retry.count()).toBe(0);

      await page.getByTestId('camera-back').click();
      await cameraButton(page, viewport).waitFor();
      const { tracks } = await recorded(page);
      expect(tracks).toEqual([]);
    },
  );
});
