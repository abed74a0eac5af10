/*
 * Counts renders to show which notifications the graph hooks react to. setup puts three small
 * views under one provider, each in its own Profiler, and returns the graph with the tally; the
 * cases then change view models taken from that same graph and compare the counts. The first
 * render is counted too, so 1 means a view never rendered again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/createFakePlatform';
import { GameViewModel } from '../match/GameViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { GraphProvider, useRead, useSelect, useWatch } from './GraphContext';
import { ObjectGraph } from './ObjectGraph';

function Reverse(): React.JSX.Element {
  const [reversed] = useSelect(
    (game: GameViewModel) => [game.game.doesReverse] as const,
    GameViewModel,
  );
  return <Text testID="reverse">{String(reversed)}</Text>;
}

function NameAndPoints(): React.JSX.Element {
  const [name, points] = useSelect(
    (setting: SettingViewModel, score: ScoreViewModel) =>
      [setting.setting.team1Name, score.team1Score.point] as const,
    SettingViewModel,
    ScoreViewModel,
  );
  return <Text testID="pair">{`${name} ${points}`}</Text>;
}

/**
 * Reads only currentEnd, yet useWatch re-renders it on every notification of the game, which makes
 * it the contrast to the selecting views.
 */
function Everything(): React.JSX.Element {
  const game = useWatch(GameViewModel);
  return <Text>{game.game.currentEnd}</Text>;
}

function setup() {
  const graph = new ObjectGraph(createFakePlatform());
  const renders: Record<string, number> = {};
  // Profiler passes its id first and calls this for each commit in its subtree, so one function
  // serves all three views.
  const count = (id: string) => {
    renders[id] = (renders[id] ?? 0) + 1;
  };
  render(
    <GraphProvider graph={graph}>
      <Profiler id="reverse" onRender={count}>
        <Reverse />
      </Profiler>
      <Profiler id="pair" onRender={count}>
        <NameAndPoints />
      </Profiler>
      <Profiler id="all" onRender={count}>
        <Everything />
      </Profiler>
    </GraphProvider>,
  );
  return { graph, renders };
}

describe('graph hooks', () => {
  it('a view selecting doesReverse is not re-rendered when a clock flag changes', () => {
    const { graph, renders } = setup();
    const game = graph.get(GameViewModel);
    // Each change has an act of its own; within one act React could batch both into a single
    // render and the counts would be lower.
    act(() => game.switchTimerEditMode(0));
    act(() => game.switchTimer('team1Timer'));
    expect(renders.reverse).toBe(1);
    // One for the mount and one for each of the two timer changes.
    expect(renders.all).toBe(3);
    act(() => game.switchScore());
    expect(renders.reverse).toBe(2);
    expect(screen.getByTestId('reverse')).toHaveTextContent('true');
  });

  it('a selection over two view models follows both and nothing else', () => {
    const { graph, renders } = setup();
    act(() => graph.get(ScoreViewModel).addPoint(0));
    act(() => graph.get(ScoreViewModel).addPoint(1));
    act(() => graph.get(SettingViewModel).setTeamName(0, 'Osaka'));
    expect(screen.getByTestId('pair')).toHaveTextContent('Osaka 1');
    // The mount, the point for team 0 and the new name make three. The point for team 1 notifies
    // the same view model but leaves the selected name and points equal.
    expect(renders.pair).toBe(3);
  });

  it('useRead gives the graph instance and throws outside a provider', () => {
    const graph = new ObjectGraph(createFakePlatform());
    function Reader(): React.JSX.Element {
      const score = useRead(ScoreViewModel);
      return <Text testID="same">{String(score === graph.get(ScoreViewModel))}</Text>;
    }
    render(
      <GraphProvider graph={graph}>
        <Reader />
      </GraphProvider>,
    );
    expect(screen.getByTestId('same')).toHaveTextContent('true');
    // React logs an error thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('GraphProvider');
  });
});
