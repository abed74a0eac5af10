/*
 * Runs useSelect through the browser renderer and counts commits with a Profiler, as the native
 * test does. The game is changed through the same graph that the provider hands to the view.
 */
import { act, render, screen } from '@testing-library/react';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/createFakePlatform';
import { GameViewModel } from '../match/GameViewModel';
import { GraphProvider, useSelect } from './GraphContext';
import { ObjectGraph } from './ObjectGraph';

function Reverse(): React.JSX.Element {
  const [reversed] = useSelect(
    (game: GameViewModel) => [game.game.doesReverse] as const,
    GameViewModel,
  );
  return <Text testID="reverse">{String(reversed)}</Text>;
}

describe('graph hooks in the browser', () => {
  it('re-render a selection of doesReverse only when it changes', () => {
    const graph = new ObjectGraph(createFakePlatform());
    let renders = 0;
    render(
      <GraphProvider graph={graph}>
        <Profiler id="reverse" onRender={() => (renders += 1)}>
          <Reverse />
        </Profiler>
      </GraphProvider>,
    );
    const game = graph.get(GameViewModel);
    act(() => game.switchTimerEditMode(1));
    act(() => game.switchScore());
    // The mount and switchScore make two. Changing the edit mode notifies as well, but doesReverse
    // stays the same, so the stored selection is returned and nothing renders.
    expect(renders).toBe(2);
    expect(screen.getByTestId('reverse').textContent).toBe('true');
  });
});
