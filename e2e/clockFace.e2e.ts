// The clock faces' ink: digits drawn in the very colour of the score panels must keep
// black around them at every size, in edit mode too, or a top segment merges into the
// panel above and "00:00" reads "UU:UU".
import type { Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { decodePng, type Pixels } from './support/png';
import { browserSession } from './support/session';

const session = browserSession();

const RED_PANEL = 0xfff44336;
const BLUE_PANEL = 0xff1565c0;
const rgbOf = (argb: number): [number, number, number] => [
  (argb >> 16) & 0xff,
  (argb >> 8) & 0xff,
  argb & 0xff,
];

const viewports: [string, Viewport][] = [
  ['360×640', { width: 360, height: 640 }],
  ['400×800', sizes.phonePortrait],
  ['1024×1366', sizes.tabletPortrait],
  ['800×400', sizes.phoneLandscape],
  ['1366×1024', sizes.tabletLandscape],
];

const isBlack = ([r, g, b]: [number, number, number]): boolean => Math.max(r, g, b) < 48;
const near = (p: [number, number, number], q: [number, number, number]): boolean =>
  p.every((c, i) => Math.abs(c - (q[i] ?? 0)) < 40);

/** Whole black rows or columns from one edge of the picture inwards. */
function blackFrom(pixels: Pixels, edge: 'top' | 'bottom' | 'left' | 'right'): number {
  const across = edge === 'top' || edge === 'bottom' ? pixels.width : pixels.height;
  const deep = edge === 'top' || edge === 'bottom' ? pixels.height : pixels.width;
  for (let d = 0; d < deep; d += 1) {
    for (let a = 0; a < across; a += 1) {
      const x = edge === 'left' ? d : edge === 'right' ? pixels.width - 1 - d : a;
      const y = edge === 'top' ? d : edge === 'bottom' ? pixels.height - 1 - d : a;
      if (!isBlack(pixels.at(x, y))) return d;
    }
  }
  return deep;
}

async function face(page: Page, team: number, colour: [number, number, number]) {
  const box = await page.getByTestId(`timer-${team}`).boundingBox();
  if (!box) throw new Error(`clock ${team} is not laid out`);
  // Whole pixels just inside the face: its edge may fall mid-pixel against a panel.
  const clip = {
    x: Math.ceil(box.x),
    y: Math.ceil(box.y),
    width: Math.floor(box.x + box.width) - Math.ceil(box.x),
    height: Math.floor(box.y + box.height) - Math.ceil(box.y),
  };
  const pixels = decodePng(await page.screenshot({ clip }));
  let digits = 0;
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) if (near(pixels.at(x, y), colour)) digits += 1;
  }
  return {
    drawn: digits > 20,
    top: blackFrom(pixels, 'top'),
    bottom: blackFrom(pixels, 'bottom'),
  };
}

describe.each(viewports)('at %s', (_, viewport) => {
  it('draws digits in the panels’ colours with black above and below them, in edit mode too', async () => {
    const { page } = await session.open(viewport, {
      store: { thinkingTime: 0, timer1TextColor: RED_PANEL, timer2TextColor: BLUE_PANEL },
    });
    await page.getByTestId('timer-0').waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const landscape = viewport.width > viewport.height;
    const results: Record<string, Awaited<ReturnType<typeof face>>> = {};
    for (const mode of ['shown', 'edited']) {
      if (mode === 'edited') {
        for (const id of landscape
          ? ['timer-edit-0', 'timer-edit-1']
          : ['bottom-edit-left', 'bottom-edit-right']) {
          await page.getByTestId(id).click();
        }
        await page.getByTestId('minutes-column-0').waitFor();
      }
      await page.waitForTimeout(300);
      results[`${mode} red`] = await face(page, 0, rgbOf(RED_PANEL));
      results[`${mode} blue`] = await face(page, 1, rgbOf(BLUE_PANEL));
    }
    // Each face: its digits drawn, and at least 2 px of black above and below them.
    const faults = Object.entries(results).filter(
      ([, r]) => !(r.drawn && r.top >= 2 && r.bottom >= 2),
    );
    expect(faults).toEqual([]);
  });
});
