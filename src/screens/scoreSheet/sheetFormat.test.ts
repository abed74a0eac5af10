/*
 * Pins the exact wording and number formats of the log lines, the shared text and the CSV. Most
 * expectations are whole strings built from the real English and Japanese catalogs, so a changed
 * catalog text can fail here as well as changed code. Two sheets carry the later tests: a plain
 * one with an end in play, and one derived from it with penalty points, tie-breaks and a confirmed
 * result.
 */
import { en } from '../../i18n/en';
import { ja } from '../../i18n/ja';
import type { S } from '../../i18n/S';
import { entryKinds, type HistoryEntry } from '../../storage/historyDocument';
import type { ScoreSheet } from '../../match/history/scoreSheet';
import {
  csvField,
  describeEntry,
  formatGain,
  formatUsed,
  sheetCsv,
  sheetText,
} from './sheetFormat';

// The catalogs stand in for `S`, which reads the same texts by key.
const sEn = en as unknown as S;
/**
 * The cast goes through unknown because the compiler is not asked to check a catalog against S.
 */
const sJa = ja as unknown as S;

/**
 * Builds an entry of team 1, which the names below make Blue. The extra fields are spread last, so
 * they win even when undefined: team: undefined takes the team away, as the technical time-out
 * needs.
 */
const entry = (kind: HistoryEntry['kind'], extra: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: 1,
  kind,
  team: 1,
  end: 2,
  at: 0,
  ...extra,
});

describe('log lines', () => {
  // Each row holds the kind, the fields to override, then the English and the Japanese line. The
  // units of value differ by kind: 75 is seconds for the time limit, 257300 is milliseconds for
  // the held clock, or 257 whole seconds, 04:17. The rename to "{name}" checks that a placeholder
  // typed as a name is shown as it is and not filled in again.
  it.each([
    ['addPoint', {}, 'Blue +1', 'Blue +1'],
    ['subtractPoint', {}, 'Blue −1', 'Blue −1'],
    ['useBall', {}, 'Blue used a ball', 'Blueが投球'],
    ['useBall', { value: 6 }, 'Blue: balls back to 6', 'Blue：ボールを6球に戻す'],
    ['resetAll', {}, 'All reset, a new match', '全てリセット（新しい試合）'],
    ['resetScore', {}, 'Points reset', '得点をリセット'],
    ['resetBall', {}, 'Balls reset', 'ボール数をリセット'],
    ['resetTimer', {}, 'Clocks reset', 'タイマーをリセット'],
    ['switchScore', {}, 'Sides switched', 'スコアを入れ替え'],
    ['changeEnd', { value: 3 }, 'End 3 started', '第3エンド開始'],
    ['startClock', {}, 'Blue clock started', 'Blueのタイマー開始'],
    ['stopClock', {}, 'Blue clock stopped', 'Blueのタイマー停止'],
    ['editClock', { value: 'subtractMinute' }, 'Blue clock −1 min', 'Blueのタイマー −1分'],
    ['timeLimit', { value: 75 }, 'Time limit 01 : 15', '制限時間 1分15秒'],
    [
      'rename',
      { from: 'Blue', value: '{name}' },
      'Blue renamed to {name}',
      '名前をBlueから{name}に変更',
    ],
    [
      'medicalTimeout',
      { value: 192 },
      'Medical time-out, Blue: 3:12',
      'メディカルタイムアウト、Blue：3:12',
    ],
    [
      'technicalTimeout',
      { team: undefined, value: 600 },
      'Technical time-out: 10:00',
      'テクニカルタイムアウト：10:00',
    ],
    [
      'clockHeld',
      { value: 257300 },
      'Blue clock stopped at 04:17: a day passed while it ran',
      'Blueのタイマーを04:17で停止（動いたまま1日以上経過）',
    ],
  ] as const)('%s reads in both languages', (kind, extra, english, japanese) => {
    const names = ['Red', 'Blue'] as const;
    expect(describeEntry(sEn, 'en', entry(kind, extra), names)).toBe(english);
    expect(describeEntry(sJa, 'ja', entry(kind, extra), names)).toBe(japanese);
  });

  // Goes through the list of kinds itself, so a kind added there without a line in the switch
  // fails here: the function would return undefined, and reading its length throws.
  it('has a line for every kind', () => {
    for (const kind of entryKinds) {
      expect(
        describeEntry(sEn, 'en', entry(kind, { value: 1 }), ['a', 'b']).length,
      ).toBeGreaterThan(0);
    }
  });
});

describe('numbers on the sheet', () => {
  // Part seconds are dropped, so 999 ms is still 0:00. Minutes run on past the hour: 3725 seconds
  // is 62 × 60 + 5, shown as 62:05. NaN and negative input both end at zero.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [65000, '1:05'],
    [3725000, '62:05'],
    [NaN, '0:00'],
    [-5, '0:00'],
  ])('%d ms used reads %s', (ms, text) => {
    expect(formatUsed(ms)).toBe(text);
  });

  it('a loss within an end keeps its minus sign', () => {
    // The expected sign is the typographic minus, not the hyphen on the keyboard.
    expect([formatGain(3), formatGain(0), formatGain(-2)]).toEqual(['3', '0', '−2']);
  });
});

describe('CSV fields', () => {
  // The apostrophe is put in first and the need for quotes is judged afterwards, so "=1,2" gets
  // both. A carriage return inside a text only calls for quotes, but at the start it also gets an
  // apostrophe. The number -2 stays bare while the text "-1" is marked, since only texts are
  // treated as possible formulas.
  it.each([
    ['Lions', 'Lions'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['=1,2', '"\'=1,2"'],
    ['\tlead', '"\'\tlead"'],
    ['\rlead', '"\'\rlead"'],
    ['a\rb', '"a\rb"'],
    ['x;=1+1', '"x;\'=1+1"'],
    ['y\t=1+1', '"y\t\'=1+1"'],
    ['z,@x', '"z,\'@x"'],
    ['a;b', '"a;b"'],
    ['', ''],
    [42, '42'],
    [-2, '-2'],
  ] as const)('%j is written as %s', (value, written) => {
    expect(csvField(value)).toBe(written);
  });
});

/**
 * The smallest sheet with an end in play. With both times null, a custom type and no confirmed
 * result, the shared text has no lines for times, type or result.
 */
const sheet: ScoreSheet = {
  names: ['Red', 'Blue'],
  rows: [
    {
      end: 1,
      points: [2, 0],
      totals: [2, 0],
      usedMs: [61500, 0],
      penaltyPoints: [0, 0],
      inPlay: false,
    },
    {
      end: 2,
      points: [0, 1],
      totals: [2, 1],
      usedMs: [0, 2000],
      penaltyPoints: [0, 0],
      inPlay: true,
    },
  ],
  totals: [2, 1],
  startedAt: null,
  updatedAt: null,
  live: true,
  tieBreaks: [],
  matchType: 'custom',
  result: { kind: 'win', winner: 0, points: [2, 1], tieBreak: null },
  confirmed: false,
  timeouts: [],
};

describe('the shared sheet', () => {
  it('is a title, then one line per end, the end in play marked', () => {
    expect(sheetText(sEn, sheet).text).toBe(
      [
        'Score sheet: \u2068Red\u2069 2 – 1 \u2068Blue\u2069',
        'End 1: 2 – 0 (total 2 – 0), time 1:01 / 0:00',
        'End 2: 0 – 1 (total 2 – 1), time 0:00 / 0:02 (in play)',
      ].join('\n'),
    );
    // Index 2 is the second end, as the title takes index 0.
    expect(sheetText(sJa, sheet).text.split('\n')[2]).toBe(
      '第2エンド：0 – 1（合計 2 – 1）、使用時間 0:00 / 0:02（進行中）',
    );
  });

  it('keeps an unclosed right-to-left mark of a name inside the name', () => {
    // The mark is never closed within the name, so the expected title has the closing isolate
    // right after the name and before the score.
    const title = sheetText(sEn, { ...sheet, names: ['\u202eevil', 'Blue'] }).title;
    expect(title).toBe('Score sheet: \u2068\u202eevil\u2069 2 – 1 \u2068Blue\u2069');
  });

  it('lists the time-outs after the ends, with their side, length and end', () => {
    const withTimeouts: ScoreSheet = {
      ...sheet,
      timeouts: [
        { kind: 'medicalTimeout', side: 0, seconds: 75, end: 1 },
        { kind: 'technicalTimeout', side: null, seconds: 600, end: 2 },
      ],
    };
    // The title and two ends fill the first three lines, so the time-outs start at index 3. A side
    // of null leaves the name out along with its comma.
    expect(sheetText(sEn, withTimeouts).text.split('\n').slice(3)).toEqual([
      'Medical time-out, Red: 1:15 (end 1)',
      'Technical time-out: 10:00 (end 2)',
    ]);
    expect(sheetText(sJa, withTimeouts).text.split('\n')[3]).toBe(
      'メディカルタイムアウト、Red：1:15（第1エンド）',
    );
  });

  it('as CSV has a header and one row per end, whole seconds', () => {
    // 61500 ms becomes 61 whole seconds. No end has penalty points, so the header stops at seven
    // columns. The file opens with the byte order mark and its last row also ends in a line break.
    expect(sheetCsv(sEn, sheet)).toBe(
      '\ufeffEnd,Red points,Red total,Blue points,Blue total,Red time (sec),Blue time (sec)\r\n' +
        '1,2,2,0,0,61,0\r\n2,0,2,1,1,0,2\r\n',
    );
  });
});

describe('the shared sheet of a match by the rules', () => {
  // In end 2, Blue's 2 points include 1 from a penalty. The ends finish level at 2–2, and the
  // second tie-break decides the match for Blue.
  const played: ScoreSheet = {
    ...sheet,
    rows: [
      {
        end: 1,
        points: [2, 0],
        totals: [2, 0],
        usedMs: [61500, 0],
        penaltyPoints: [0, 0],
        inPlay: false,
      },
      {
        end: 2,
        points: [0, 2],
        totals: [2, 2],
        usedMs: [0, 2000],
        penaltyPoints: [0, 1],
        inPlay: false,
      },
    ],
    totals: [2, 2],
    live: false,
    tieBreaks: [
      { first: 1, points: [1, 1] },
      { first: 0, points: [0, 1] },
    ],
    matchType: 'bc3',
    result: { kind: 'win', winner: 1, points: [2, 2], tieBreak: [0, 1] },
    confirmed: true,
  };

  it('names the type, shows penalty points apart, and the tie-breaks and result after the ends', () => {
    // The title is cut off, as an earlier test covers it. Blue's 2 points read "1 + 1": 2 less the
    // 1 penalty point, then the penalty point. The result gives the winner's figure first, so a
    // tie-break of [0, 1] reads 1–0.
    expect(sheetText(sEn, played).text.split('\n').slice(1).join('\n')).toBe(
      [
        'Match type: Individual BC3',
        'End 1: 2 – 0 (total 2 – 0), time 1:01 / 0:00',
        'End 2: 0 – 1 + 1 (total 2 – 2), time 0:00 / 0:02',
        'TB: 1 – 1',
        'TB2: 0 – 1',
        'Result: Blue wins 2–2, tie-break 1–0',
      ].join('\n'),
    );
    // The result comes last here only because the sheet has no start and change times, which would
    // follow it.
    expect(sheetText(sJa, played).text.split('\n').at(-1)).toBe(
      '結果：Blueの勝ち 2–2（タイブレーク 1–0）',
    );
  });

  it('as CSV adds the penalty columns and the tie-break rows, whose totals stay empty', () => {
    // Unlike the text, the CSV keeps Blue's 2 points whole and repeats the penalty point in its
    // own column. The result line is quoted for the comma it holds. The empty string at the end
    // comes from splitting at the final line break.
    expect(sheetCsv(sEn, played).split('\r\n')).toEqual([
      '\ufeffEnd,Red points,Red total,Blue points,Blue total,Red time (sec),Blue time (sec),' +
        'Red penalty points,Blue penalty points',
      '1,2,2,0,0,61,0,0,0',
      '2,0,2,2,2,0,2,0,1',
      'TB,1,,1,,,',
      'TB2,0,,1,,,',
      'Match type: Individual BC3',
      '"Result: Blue wins 2–2, tie-break 1–0"',
      '',
    ]);
  });
});
