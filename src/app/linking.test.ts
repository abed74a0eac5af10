/*
 * Checks the web paths in both directions and at start-up. One table of path, route name and
 * params drives three checks: a path gives the navigation to its page, a stack with that page on
 * top gives the path back, and starting on the path returns that page while the address becomes
 * "/". A recording address bar takes the browser's place.
 */
import { getPathFromState, type NavigationAction } from '@react-navigation/native';

import { linking, pageOfPath, takeStartPage, type StartAddress } from './linking';

/**
 * Sides count from 1 in a path and from 0 in params, so `/name/1` must give `teamIndex: 0` and
 * turn back into `/name/1`.
 */
const pages: [string, string, object | undefined][] = [
  ['/settings', 'SettingPage', undefined],
  ['/camera', 'CameraScreen', undefined],
  ['/name/1', 'TeamNameTextField', { teamIndex: 0 }],
  ['/name/2', 'TeamNameTextField', { teamIndex: 1 }],
  ['/board', 'DisplayScreen', undefined],
  ['/sheet', 'ScoreSheetPage', undefined],
  ['/sheet/past', 'PastMatchesPage', undefined],
  ['/sheet/past/m1-2x', 'PastMatchPage', { matchId: 'm1-2x' }],
  ['/sheet/log/m1-2x', 'MatchLogPage', { matchId: 'm1-2x' }],
];

const navigateTo = (name: string, params: object | undefined): NavigationAction => ({
  type: 'NAVIGATE',
  payload: { name, params },
});

describe('the web paths of the pages', () => {
  it.each(pages)(
    '%s names %s, and that page over the scoreboard has that path',
    (path, name, params) => {
      expect(pageOfPath(path)).toEqual(navigateTo(name, params));
      // Index 1 puts the focus on the page above `HomeScreen`, so the path must be the page's and
      // not "/".
      const state = { index: 1, routes: [{ name: 'HomeScreen' }, { name, params }] };
      expect(getPathFromState(state, linking.config)).toBe(path);
    },
  );

  // /display is the board window, a root of its own, not a page of the stack.
  it.each([
    '/',
    '/nowhere',
    '/name/0',
    '/name/3',
    '/name/x',
    '/settings/more',
    '/Settings',
    '/display',
  ])('%s names no page', (path) => {
    // `/name/0` and `/name/3` fall outside the pattern `[12]`, and "/" does resolve to a route,
    // `HomeScreen`, which `pageOfPath` turns into null.
    expect(pageOfPath(path)).toBeNull();
  });
});

/** An address bar that records what the start writes to it. */
function addressBar(pathname: string): StartAddress & { written: string[] } {
  const written: string[] = [];
  return { pathname, written, rewrite: (path) => written.push(path) };
}

describe('the start on an address', () => {
  it.each(pages)('%s starts on the scoreboard, with its page to follow', (path, name, params) => {
    const address = addressBar(path);
    expect(takeStartPage(address)).toEqual(navigateTo(name, params));
    expect(address.written).toEqual(['/']);
  });

  it('an unknown address starts on the scoreboard at its own address', () => {
    const address = addressBar('/nowhere');
    expect(takeStartPage(address)).toBeNull();
    expect(address.written).toEqual(['/']);
  });

  it("the scoreboard's own address, and a start without one, change nothing", () => {
    const address = addressBar('/');
    expect(takeStartPage(address)).toBeNull();
    // The early return for "/" comes before the rewrite, so nothing is written.
    expect(address.written).toEqual([]);
    // Null has to be passed explicitly: leaving the argument out would pick the default, the
    // browser's own address.
    expect(takeStartPage(null)).toBeNull();
  });
});
