/*
 * Checks that the app's code and the page's standalone script agree on the kept frame. The tests
 * write a frame with `frameOf` and `storeFingerprint`, run the script from disk against the same
 * storage, and look for the element it adds to the document. A change to the frame's format or to
 * the fingerprint therefore has to be made on both sides.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIRST_FRAME_KEY, frameOf, storeFingerprint } from './frame';

// The page's own script, as index.html runs it before the app.
const pageScript = readFileSync(
  path.resolve(__dirname, '../../../scripts/assets/web/first-frame.js'),
  'utf8',
);
/**
 * Each call compiles and runs the script again in the global scope, like one more page load.
 */
const runPageScript = (): void => new Function(pageScript)();

const screen = {
  width: innerWidth,
  height: innerHeight,
  pixelRatio: devicePixelRatio,
  language: navigator.language,
};

function drawnBoard(): HTMLElement {
  const root = document.createElement('main');
  // Carries one of each thing that must be stripped. A script set through `innerHTML` does not
  // run, so it is only there to be removed.
  root.innerHTML = `
    <div role="button" tabindex="0" aria-label="Add a point" data-testid="plus-0"
      onclick="window.pressed = true">+</div>
    <div data-testid="score-0" id="points">7</div>
    <script>window.ran = true</script>`;
  return root;
}

/**
 * Store entries a test relies on must be set before this call, since the fingerprint covers them;
 * the frame's own key is left out of it.
 */
function keep(root: HTMLElement): void {
  const frame = frameOf(root, '.r-x{color:red}', screen);
  localStorage.setItem(
    FIRST_FRAME_KEY,
    JSON.stringify({ ...frame, print: storeFingerprint(localStorage) }),
  );
}

afterEach(() => {
  localStorage.clear();
  document.getElementById('first-frame')?.remove();
  document.getElementById('first-frame-style')?.remove();
});

describe('the kept first frame', () => {
  it('is a picture of the board: nothing to press, focus, run or find by test id', () => {
    const { html } = frameOf(drawnBoard(), '', screen);
    const copy = document.createElement('div');
    copy.innerHTML = html;
    expect(copy.querySelector('script')).toBeNull();
    expect(
      copy.querySelectorAll('[onclick], [tabindex], [role], [aria-label], [data-testid], [id]'),
    ).toHaveLength(0);
    // The mark survives because the stripping pattern matches `id` and `data-testid` only as whole
    // names.
    expect(copy.querySelector('[data-first-frame-id="score-0"]')?.textContent).toBe('7');
    expect(copy.textContent).toContain('+');
  });

  it('is shown by the page while the store holds what it held, and not once it changed', () => {
    localStorage.setItem('team1Point', '7');
    keep(drawnBoard());
    runPageScript();
    const shown = document.getElementById('first-frame');
    expect(shown?.getAttribute('aria-hidden')).toBe('true');
    expect(shown?.querySelector('[data-first-frame-id="score-0"]')?.textContent).toBe('7');
    expect(document.getElementById('first-frame-style')?.textContent).toBe('.r-x{color:red}');
    // Taken away by hand, so that finding nothing after the second run proves the script added
    // nothing.
    shown?.remove();

    // Still one key, so the count in the fingerprint stays 1; only the hash part tells 7 from 8.
    localStorage.setItem('team1Point', '8');
    runPageScript();
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it.each([
    ['a broken frame', (): void => localStorage.setItem(FIRST_FRAME_KEY, '{"v":1,')],
    [
      'another screen',
      (): void => {
        // The fingerprint skips the frame's key, so it still matches after this rewrite and the
        // width alone is what differs.
        const kept = JSON.parse(localStorage.getItem(FIRST_FRAME_KEY) ?? '{}');
        localStorage.setItem(FIRST_FRAME_KEY, JSON.stringify({ ...kept, width: kept.width + 1 }));
      },
    ],
  ])('is not shown for %s', (_label, spoil) => {
    keep(drawnBoard());
    spoil();
    expect(runPageScript).not.toThrow();
    expect(document.getElementById('first-frame')).toBeNull();
  });
});
