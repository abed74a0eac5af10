/*
 * Plays matches through the match operations and checks what the score sheet, the match log and
 * the past matches page make of them. The app is rendered from a fixture, and the operations work
 * on view models from that same object graph, so a change made in a test reaches the screen. Most
 * tests play the same three ends, then open the sheet through the menu. Time passes when the
 * fixture's clock is advanced, while sharing, downloads and log lines are read back from the
 * fixture's platform.
 */
import { CourseViewModel } from '../../match/CourseViewModel';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MatchHistory } from '../../match/history/MatchHistory';
import * as op from '../../match/operations';
import type { Match } from '../../match/operations';
import { GameViewModel } from '../../match/GameViewModel';
import { CountdownViewModel } from '../../match/CountdownViewModel';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { SettingViewModel } from '../../match/SettingViewModel';
import type { ObjectGraph } from '../../graph/ObjectGraph';
import { fixture, type Fixture, renderApp } from '../../test/render';
import { setScreen } from '../../test/screenMock';

// Jest lifts the mocks above the imports, so they are in place before the app's modules load.
jest.mock('../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

/**
 * Gathers the strings under a node depth first and joins them with nothing between. A test can so
 * read a whole row by one testID, but neighbouring texts run together.
 */
const text = (testID: string): string => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) {
      for (const c of (n as { children: unknown[] }).children) walk(c);
    }
  };
  walk(node);
  return parts.join('');
};

/**
 * Takes the view models from the graph the app was rendered with; others would change state that
 * no screen shows. The wake lock is a stub, as the tests do not look at it.
 */
const matchOf = (graph: ObjectGraph): Match => ({
  game: graph.get(GameViewModel),
  score: graph.get(ScoreViewModel),
  settings: graph.get(SettingViewModel),
  history: graph.get(MatchHistory),
  course: graph.get(CourseViewModel),
  wakeLock: { setEnabled: () => undefined },
  countdowns: graph.get(CountdownViewModel),
});

async function app(saved: Record<string, unknown> = {}, languages?: 'ja') {
  setScreen(400, 800);
  // The saved values are spread last, so a test can replace the default names, as the CSV test
  // does. Without a language argument the fixture uses its own default.
  const f: Fixture = fixture(
    { team1Name: 'Lions', team2Name: 'Tigers', thinkingTime: 120, ...saved },
    languages === 'ja' ? [{ languageCode: 'ja', countryCode: 'JP' }] : undefined,
  );
  const graph = await renderApp(f);
  return { f, graph, match: matchOf(graph) };
}

/** Three ends: 2–0, then 1–3 with team 2's clock run 40 s, then 1–0 in play. */
function threeEnds(a: { f: Fixture; match: Match }): void {
  act(() => {
    op.addPoint(a.match, 0);
    op.addPoint(a.match, 0);
    op.tapClock(a.match, 0);
  });
  // 15000 ms on the fixture's clock, read as 0:15 on the sheet, with no real waiting. It has to
  // pass before the end changes, because the time counts for the end in which the clock ran.
  act(() => a.f.platform.clock.advance(15000));
  // Leaving end 1 also ends the count for team 0: its time in end 2 is 0:00, though 40 s pass
  // there.
  act(() => op.changeCurrentEnd(a.match, 2));
  act(() => {
    op.addPoint(a.match, 1);
    op.addPoint(a.match, 1);
    op.addPoint(a.match, 1);
    op.addPoint(a.match, 0);
    op.tapClock(a.match, 1);
  });
  act(() => a.f.platform.clock.advance(40000));
  act(() => op.changeCurrentEnd(a.match, 3));
  act(() => op.addPoint(a.match, 0));
}

/**
 * Goes the user's way, through the menu, and waits until the sheet is found. Operations before
 * this call are read on opening; later ones test the live update.
 */
async function openSheet(): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-menu'));
  fireEvent.press(screen.getByTestId('menu-scoreSheet'));
  await screen.findByTestId('score-sheet');
}

/**
 * Six texts for end n: points, running total and time of team 0, then the same for team 1.
 */
const row = (n: number) =>
  [0, 1].flatMap((t) => [
    text(`sheet-points-${n}-${t}`),
    text(`sheet-running-${n}-${t}`),
    text(`sheet-time-${n}-${t}`),
  ]);

describe('the score sheet page', () => {
  it('reads a match of three ends end by end, the end in play marked', async () => {
    const a = await app();
    threeEnds(a);
    await openSheet();
    expect([text('sheet-name-0'), text('sheet-name-1')]).toEqual(['Lions', 'Tigers']);
    expect(row(1)).toEqual(['2', '2', '0:15', '0', '0', '0:00']);
    // Running totals add up the ends so far: Lions have 2 + 1 = 3, and Tigers 0 + 3 = 3. The 40 s
    // belong to Tigers alone.
    expect(row(2)).toEqual(['1', '3', '0:00', '3', '3', '0:40']);
    expect(row(3)).toEqual(['1', '4', '0:00', '0', '3', '0:00']);
    expect(screen.queryByTestId('sheet-in-play-2')).toBeNull();
    expect(text('sheet-in-play-3')).toBe('In play');
    expect([text('sheet-total-0'), text('sheet-total-1')]).toEqual(['4', '3']);
    // Checks the shape of the dates, not their values, so the result does not hang on the day or
    // the time zone.
    expect(text('sheet-times')).toMatch(/^Started \d{4}-\d\d-\d\d \d\d:\d\d\nLast change /);
  });

  it('follows the board while it is open: totals stay the board’s points', async () => {
    const a = await app();
    threeEnds(a);
    await openSheet();
    act(() => op.addPoint(a.match, 1));
    expect(text('sheet-total-1')).toBe('4');
    expect(text('sheet-points-3-1')).toBe('1');
    // The first undo takes back the Tigers point just added, 4 to 3; the second takes the Lions
    // point of end 3, also 4 to 3.
    act(() => {
      op.undo(a.match);
      op.undo(a.match);
    });
    expect([text('sheet-total-0'), text('sheet-total-1')]).toEqual(['3', '3']);
  });

  it('shares by copy where there is no share sheet, and says so', async () => {
    const a = await app();
    threeEnds(a);
    a.f.platform.share.outcome = 'copied';
    await openSheet();
    expect(screen.queryByTestId('sheet-copied')).toBeNull();
    // The async act waits for the share's promise to settle, so the note is looked for after the
    // outcome is known.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-share')));
    expect(text('sheet-copied')).toBe('Copied to the clipboard');
    const [shared] = a.f.platform.share.shared;
    // The invisible characters around each name are Unicode direction isolates: a name written
    // from right to left then cannot reorder the score beside it.
    expect(shared?.title).toBe('Score sheet: \u2068Lions\u2069 4 – 3 \u2068Tigers\u2069');
    expect(shared?.text.split('\n').slice(0, 4)).toEqual([
      'Score sheet: \u2068Lions\u2069 4 – 3 \u2068Tigers\u2069',
      'End 1: 2 – 0 (total 2 – 0), time 0:15 / 0:00',
      'End 2: 1 – 3 (total 3 – 3), time 0:00 / 0:40',
      'End 3: 1 – 0 (total 4 – 3), time 0:00 / 0:00 (in play)',
    ]);
  });

  it('a share sheet that opens shows no copy note; one that fails only logs', async () => {
    const a = await app();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-share')));
    expect(screen.queryByTestId('sheet-copied')).toBeNull();
    // Set after a first share that went well, so the same open page meets both outcomes. The
    // failure must reach the log and leave the page without a note.
    a.f.platform.share.failure = new Error('no share target');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-share')));
    expect(screen.queryByTestId('sheet-copied')).toBeNull();
    expect(a.f.platform.log.lines.some((l) => l.includes('no share target'))).toBe(true);
  });

  it('downloads the sheet as CSV, one row per end', async () => {
    // Names picked to strain the format: one starts with an equals sign and holds double quotes,
    // the other holds a comma.
    const a = await app({ team1Name: '=HYPERLINK("x")', team2Name: 'Tigers, B' });
    threeEnds(a);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-csv')));
    const [file] = a.f.platform.share.downloads;
    expect(file?.fileName).toMatch(/^score-sheet-\d{4}-\d\d-\d\d-\d{4}\.csv$/);
    expect(file?.mimeType).toBe('text/csv;charset=utf-8');
    // The text starts with a byte order mark. A leading apostrophe keeps a spreadsheet from
    // reading the first name as a formula, inner quotes are doubled, and the comma puts its field
    // in quotes. Row 2 reads: end 2, Lions 1 point and 3 in total, Tigers 3 and 3, times 0 and 40
    // s. The last empty item comes from the line break that closes the final row.
    expect(file?.text.split('\r\n')).toEqual([
      '\ufeffEnd,"\'=HYPERLINK(""x"") points","\'=HYPERLINK(""x"") total","Tigers, B points","Tigers, B total","\'=HYPERLINK(""x"") time (sec)","Tigers, B time (sec)"',
      '1,2,2,0,0,15,0',
      '2,1,3,3,3,0,40',
      '3,1,4,0,3,0,0',
      '',
    ]);
  });

  it('has no CSV where files cannot be downloaded', async () => {
    const a = await app();
    // Set before the sheet opens, so the page is first drawn without downloads.
    a.f.platform.share.canDownload = false;
    await openSheet();
    expect(screen.queryByTestId('sheet-csv')).toBeNull();
  });

  it('lists the match log newest first, in the shown language', async () => {
    const a = await app({}, 'ja');
    threeEnds(a);
    // Renamed after play, to show that older entries take the new name: the timer line below says
    // Bears, and Tigers is left only in the line about the change.
    act(() => op.setTeamName(a.match, 1, 'Bears'));
    await openSheet();
    fireEvent.press(screen.getByTestId('match-log-open'));
    await screen.findByTestId('match-log');
    const lines = [0, 1, 2, 3, 4].map((k) => text(`log-entry-${k}-text`));
    expect(lines).toEqual([
      '名前をTigersからBearsに変更',
      'Lions +1',
      '第3エンド開始',
      'Bearsのタイマー開始',
      'Lions +1',
    ]);
    // Time, end and text run together here. The start of end 3 is listed under end 2, the end that
    // was being left.
    expect(text('log-entry-2')).toMatch(/^\d\d:\d\d:\d\d第2エンド第3エンド開始$/);
  });

  it('Reset All puts the match among the past ones, which open and delete one by one', async () => {
    const a = await app();
    threeEnds(a);
    // Two matches are closed: the three ends at 4 – 3, then one Tigers point at 0 – 1. The names
    // outlast a reset, and the later match comes first in the list.
    act(() => op.resetAll(a.match));
    act(() => op.addPoint(a.match, 1));
    act(() => op.resetAll(a.match));
    await openSheet();
    expect([text('sheet-total-0'), text('sheet-total-1')]).toEqual(['0', '0']);
    fireEvent.press(screen.getByTestId('past-matches-open'));
    await screen.findByTestId('past-matches');
    expect(text('past-match-0')).toMatch(/Lions {2}0 – 1 {2}Tigers$/);
    expect(text('past-match-1')).toMatch(/Lions {2}4 – 3 {2}Tigers$/);
    fireEvent.press(screen.getByTestId('past-match-1'));
    await screen.findByTestId('score-sheet');
    expect(row(2)).toEqual(['1', '3', '0:00', '3', '3', '0:40']);
    // A closed match has no end in play, even its last one, and its sheet offers no way on to the
    // past matches.
    expect(screen.queryByTestId('sheet-in-play-3')).toBeNull();
    expect(screen.queryByTestId('past-matches-open')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-back'));
    // The empty act lets the navigation finish before the list is pressed again.
    await act(async () => undefined);
    // Each delete asks first; Cancel keeps the match.
    const answer = async (button: 'delete-match-cancel' | 'delete-match-ok') => {
      fireEvent.press(screen.getByTestId('past-match-delete-0'));
      expect(text('delete-match-dialog')).toMatch(
        /^Delete the match of .*\? It cannot be brought back\./,
      );
      // The clock moves on before the button is pressed and again after, so that timed steps of
      // the dialog have run before the list is read.
      act(() => a.f.platform.clock.advance(400));
      fireEvent.press(screen.getByTestId(button));
      act(() => a.f.platform.clock.advance(400));
      await act(async () => undefined);
    };
    await answer('delete-match-cancel');
    expect(screen.queryByTestId('past-match-1')).not.toBeNull();
    // Row 0 is the 0 – 1 match. Once it is gone, the 4 – 3 match moves up to index 0, so the same
    // helper deletes that one next and leaves the list empty.
    await answer('delete-match-ok');
    expect(screen.queryByTestId('past-match-1')).toBeNull();
    expect(text('past-match-0')).toMatch(/4 – 3/);
    expect(within(screen.getByTestId('past-matches')).queryByText('No past matches')).toBeNull();
    await answer('delete-match-ok');
    expect(screen.getByText('No past matches')).toBeTruthy();
  });

  it('back returns to the scoreboard', async () => {
    await app();
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-back'));
    await act(async () => undefined);
    expect(screen.getByTestId('score-panel-0')).toBeTruthy();
  });
});
