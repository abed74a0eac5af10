/*
 * Renders the whole app from saved settings and follows the jack marker through six ends, two
 * tie-breaks and a switch of sides. Operations drive the match directly, and the marker is then
 * read back from the screen by test id. The cases cover a Teams match, a Custom match with the
 * marker on, and a Custom match without it.
 */
import { act, screen } from '@testing-library/react-native';

import { CourseViewModel } from '../../../match/CourseViewModel';
import { GameViewModel } from '../../../match/GameViewModel';
import * as operations from '../../../match/operations';
import { fixture, renderApp } from '../../../test/render';
import { matchOf } from '../../../test/loadedMatch';
import { setScreen } from '../../../test/screenMock';

// Jest hoists these mocks above the imports, so their factories load what they need through
// requireActual instead of using imported names.
jest.mock('../../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

/** The sides whose name has the jack beside it. */
function jack(): string {
  // Both sides are looked up, so a marker shown on the two at once gives "0,1" and fails the
  // comparison instead of passing unnoticed.
  const sides = [0, 1].filter((t) => screen.queryAllByTestId(`jack-${t}`).length > 0);
  return sides.join() || 'none';
}

describe('the jack marker', () => {
  beforeEach(() => setScreen(400, 800));

  it.each([
    ['a Teams match', { matchType: 'team', numberOfEnds: 6 }, ['0', '1', '0', '1', '0', '1']],
    [
      'Custom, switched on',
      { isJackMarkerOn: true, numberOfEnds: 6 },
      ['0', '1', '0', '1', '0', '1'],
    ],
    ['Custom', { numberOfEnds: 6 }, ['none', 'none', 'none', 'none', 'none', 'none']],
  ])(
    'follows the ends of %s, and the side first in each tie-break',
    async (_case, saved, order) => {
      const graph = await renderApp(fixture(saved));
      const match = matchOf(graph);
      const seen: string[] = [];
      for (let end = 1; end <= 6; end += 1) {
        // act flushes the re-render, so jack() reads the screen as it stands after the change.
        act(() => operations.changeCurrentEnd(match, end));
        seen.push(jack());
      }
      expect(seen).toEqual(order);
      act(() => operations.startTieBreak(match, 0));
      const first = jack();
      // The same 0 is passed again, yet side 1 is expected: the first side alternates from one
      // tie-break to the next.
      act(() => operations.startTieBreak(match, 0));
      const second = jack();
      // Switch Score moves the panels; the marker stays with its side.
      act(() => operations.switchScore(match));
      expect([first, second, jack()]).toEqual(
        order[0] === 'none' ? ['none', 'none', 'none'] : ['0', '1', '1'],
      );
      // Checked in all three cases, as the tie-breaks and the switch must happen even when no
      // marker is drawn.
      expect(graph.get(CourseViewModel).state.tieBreaks).toHaveLength(2);
      expect(graph.get(GameViewModel).game.doesReverse).toBe(true);
      if (order[0] !== 'none') {
        expect(screen.getByTestId('jack-1').props.accessibilityLabel).toBe('Blue throws the jack');
      }
    },
  );
});
