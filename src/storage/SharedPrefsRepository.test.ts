/*
 * Exercises the repository against an in-memory store whose opening, landing order, capacity and
 * failures the tests control. Values travel from a setter into the repository's memory, then as
 * JSON text into a staged turn, and at last into the store's data, and the tests look at each of
 * these points. To prove that something was really stored, many of them read it through a second
 * repository over the same store, which shares no memory with the first. Time, painting and the
 * app's move to the background are faked too, so retries and delayed writes run without real
 * waiting.
 */
import { FakeAfterPaint } from '../platform/afterPaint/fake';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { FakeClock } from '../platform/time/fake';
import { SharedPrefsRepository, WRITE_RETRY_MS } from './SharedPrefsRepository';

/**
 * Gives each test its own store, log and repository, so nothing carries over. `initial` takes
 * plain values, unlike `setRaw`, which puts in the encoded text as it is. No clock or paint signal
 * is passed, so the repository runs on its own defaults for them.
 */
function setup(initial: Record<string, unknown> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  const log = new FakeDebugLog();
  return { store, log, repo: new SharedPrefsRepository(store, log) };
}

/**
 * Reads through the named getters into an object with the same property names as `defaults`, so
 * that one `toEqual` compares the whole state. A value added to one of the two has to be added to
 * the other.
 */
async function readAll(repo: SharedPrefsRepository) {
  return {
    currentEnd: await repo.getCurrentEnd(),
    team1Point: await repo.getScore('team1Point'),
    team2Point: await repo.getScore('team2Point'),
    team1LeftBall: await repo.getLeftBall('team1LeftBall'),
    team2LeftBall: await repo.getLeftBall('team2LeftBall'),
    numberOfEnds: await repo.getNumberOfEnds(),
    thinkingTime: await repo.fetchTime(),
    team1ScoreBackgroundColor: await repo.fetchColor('team1ScoreBackgroundColor'),
    team2ScoreBackgroundColor: await repo.fetchColor('team2ScoreBackgroundColor'),
    timer1TextColor: await repo.fetchColor('timer1TextColor'),
    timer2TextColor: await repo.fetchColor('timer2TextColor'),
    isSoundEffectOn: await repo.fetchSoundEffectSetting(),
    isSleepLock: await repo.fetchSleepSetting(),
    team1Name: await repo.fetchTeam1Name(),
    team2Name: await repo.fetchTeam2Name(),
  };
}

/**
 * Written out here rather than taken from the repository, so that changing a default there by
 * accident makes a test fail. An installation that has not stored a key sees the new default at
 * once.
 */
const defaults = {
  currentEnd: 1,
  team1Point: 0,
  team2Point: 0,
  team1LeftBall: 6,
  team2LeftBall: 6,
  numberOfEnds: 4,
  thinkingTime: 300,
  team1ScoreBackgroundColor: 0xfff44336,
  team2ScoreBackgroundColor: 0xff1565c0,
  timer1TextColor: 0xffffffff,
  timer2TextColor: 0xffffffff,
  isSoundEffectOn: false,
  isSleepLock: false,
  team1Name: 'Red',
  team2Name: 'Blue',
};

describe('SharedPrefsRepository', () => {
  it('reads every default from an empty store and writes none of them back', async () => {
    const { repo, store } = setup();
    expect(await readAll(repo)).toEqual(defaults);
    // A default written back on reading would freeze it in the store, and a later change of the
    // default would no longer reach that device.
    expect(store.data.size).toBe(0);
  });

  it('gives back what a new repository over the same store wrote, under the exact keys', async () => {
    const { repo, store, log } = setup();
    await repo.setCurrentEnd(3);
    await repo.setPoint('team1Point', 12);
    await repo.setPoint('team2LeftBall', 2);
    await repo.saveNumberOfEnds(6);
    await repo.saveTime(90);
    // This colour equals the default, so the second repository's result cannot tell whether it was
    // saved. The check on the store below does: 0xfff44336 has to be there as the unsigned number
    // 4294198070.
    await repo.saveColor('team1ScoreBackgroundColor', 0xfff44336);
    await repo.saveColor('timer2TextColor', 0xffffeb3b);
    await repo.updateSwitch('isSoundEffectOn', true);
    // An empty name is a value of its own and must not fall back to 'Blue' when read again.
    await repo.setTeamName('team2Name', '');
    expect(store.get('team1ScoreBackgroundColor')).toBe(4294198070);

    // A new repository starts with empty memory, so what it returns was read from the store.
    // Reading through `repo` would pass even if nothing had been written.
    const again = new SharedPrefsRepository(store, log);
    expect(await readAll(again)).toEqual({
      ...defaults,
      currentEnd: 3,
      team1Point: 12,
      team2LeftBall: 2,
      numberOfEnds: 6,
      thinkingTime: 90,
      timer2TextColor: 0xffffeb3b,
      isSoundEffectOn: true,
      team2Name: '',
    });
  });

  it('reads 1 after resetEnd although 1 was never written', async () => {
    const { repo, store } = setup({ currentEnd: 4 });
    await repo.resetEnd();
    // The reset removes the key instead of storing 1, and the 1 read next is the default for a
    // missing key.
    expect(store.data.has('currentEnd')).toBe(false);
    expect(await repo.getCurrentEnd()).toBe(1);
  });

  it('answers white for a key outside the colour keys without reading it', async () => {
    // The stored value is black, so an answer of white shows that it was not used.
    const { repo } = setup({ somethingElse: 0xff000000 });
    expect(await repo.fetchColor('somethingElse')).toBe(0xffffffff);
  });

  it('opens the store once and answers later reads from memory', async () => {
    const { repo, store } = setup({ team1Point: 3 });
    await repo.getScore('team1Point');
    // Changes the store behind the repository's back. The next read still gives 3 because the
    // first one left the values in memory.
    store.setRaw('team1Point', '9');
    expect(await repo.getScore('team1Point')).toBe(3);
    expect(store.opens).toBe(1);
  });

  it('sees a write at once, before the store has taken it', async () => {
    const { repo, store } = setup();
    // Opens the store first, so that the hold below delays the write and not the opening.
    await repo.getCurrentEnd();
    store.hold();
    const write = repo.setPoint('team1Point', 5);
    // This read has to finish while the write is still pending. Awaiting `write` before `release`
    // would leave the test waiting for the held store.
    expect(await repo.getScore('team1Point')).toBe(5);
    store.release();
    await write;
    expect(store.get('team1Point')).toBe(5);
  });

  it('stages each turn of writes at once, while the store is still busy with the one before', async () => {
    const { repo, store } = setup();
    await repo.getCurrentEnd();
    store.hold();
    const first = repo.setPoint('team1Point', 1);
    // Yielding to the microtask queue ends the first turn and lets it be staged. Without these
    // awaits the three writes would belong to a single turn and the expectation of two entries
    // would fail.
    await Promise.resolve();
    await Promise.resolve();
    const second = [repo.setPoint('team1Point', 2), repo.write('matchHistory', null)];
    await Promise.resolve();
    await Promise.resolve();
    // The second turn is one entry with both of its keys, in encoded form, so null appears as the
    // text 'null'. Staging did not wait for the held first turn to land.
    expect(store.stagedTurns).toEqual([
      { team1Point: '1' },
      { team1Point: '2', matchHistory: 'null' },
    ]);
    // Staged is not yet landed: the store's own data stays empty until the release.
    expect(store.data.size).toBe(0);
    store.release();
    await Promise.all([first, ...second]);
    expect([store.get('team1Point'), store.get('matchHistory')]).toEqual([2, null]);
  });

  it.each([
    ['started before the store is open', false],
    ['started once it is open', true],
  ])(
    'applies writes in the order they were started, %s, though the store would land them in reverse',
    async (_when, openFirst) => {
      // Runs once with the store unopened, where the writes have to queue behind the opening, and
      // once with it open. The order must hold on both paths.
      const { repo, store, log } = setup();
      if (openFirst) await repo.getCurrentEnd();
      // Each write takes one turn less than the one before.
      store.lagWrites([7, 6, 5, 4, 3, 2, 1]);
      // Five points, one end and one removal make seven operations, enough for the seven lags even
      // if each reaches the store separately. Landing in reverse would leave 1 point and an end of
      // 2 instead of 5 points and no end.
      const writes = [1, 2, 3, 4, 5].map((n) => repo.setPoint('team1Point', n));
      const last = repo.setCurrentEnd(2);
      const removed = repo.resetEnd();
      await Promise.all([...writes, last, removed]);
      expect(store.get('team1Point')).toBe(5);
      expect(store.data.has('currentEnd')).toBe(false);
      const again = new SharedPrefsRepository(store, log);
      expect([await again.getScore('team1Point'), await again.getCurrentEnd()]).toEqual([5, 1]);
    },
  );

  it('forgets a failed open, so the next operation opens again', async () => {
    const { repo, store } = setup({ team2Point: 7 });
    // One opening fails and the next succeeds. If the rejected promise were kept, the second read
    // would fail as well. `opens` counts the failed attempt too, hence 2.
    store.failOpens = 1;
    await expect(repo.getScore('team2Point')).rejects.toThrow('store cannot be opened');
    expect(await repo.getScore('team2Point')).toBe(7);
    expect(store.opens).toBe(2);
  });

  it('fails a write the store refuses while memory keeps the new value', async () => {
    const { repo, store } = setup();
    await repo.getCurrentEnd();
    store.failWrites = true;
    await expect(repo.setPoint('team1Point', 4)).rejects.toThrow('write failed');
    // The rejection tells the caller that the store did not take the value, but memory is not
    // rolled back, so the board goes on showing 4 points.
    expect(await repo.getScore('team1Point')).toBe(4);
    // A refused write must not block the ones after it.
    store.failWrites = false;
    await repo.setPoint('team2Point', 1);
    expect(store.get('team2Point')).toBe(1);
  });

  describe('a store that refuses writes', () => {
    // Sets up a store that is exactly full. The read opens it before the limit is set, and `turns`
    // records the unsaved state at each notification. Going from 99 to 100 makes the encoded text
    // one character longer, and so does 9 to 10, so even these small changes no longer fit.
    async function full() {
      const store = new InMemoryPreferenceStore({ team1Point: 99, team2Point: 9 });
      const clock = new FakeClock();
      const log = new FakeDebugLog();
      const repo = new SharedPrefsRepository(store, log, clock);
      await repo.getCurrentEnd();
      const turns: boolean[] = [];
      repo.onUnsavedChange(() => turns.push(repo.hasUnsavedChanges));
      // Room for nothing more.
      store.capacity = store.used;
      return { store, clock, repo, turns };
    }

    it('keeps what it refused, says so, and saves it when room comes back', async () => {
      const { store, clock, repo, turns } = await full();
      // Two refused values for the same key: only the newer one, 101, may be saved later.
      for (const points of [100, 101]) {
        await expect(repo.setPoint('team1Point', points)).rejects.toThrow('quota exceeded');
      }
      await expect(repo.setPoint('team2Point', 10)).rejects.toThrow('quota exceeded');
      expect([store.get('team1Point'), store.get('team2Point')]).toEqual([99, 9]);
      // Three writes were refused but the listener ran once, because it reports a change of the
      // state and not each failure.
      expect([repo.hasUnsavedChanges, turns]).toEqual([true, [true]]);

      store.capacity = Infinity;
      // Stops one millisecond short of the retry to show that room alone does not trigger a write,
      // then takes the last step. `settled` waits for the retry's write to finish before the store
      // is checked.
      await clock.advanceAsync(WRITE_RETRY_MS - 1);
      expect(store.get('team1Point')).toBe(99);
      await clock.advanceAsync(1);
      await repo.settled();
      expect([store.get('team1Point'), store.get('team2Point')]).toEqual([101, 10]);
      // The second notification, with false, comes when nothing refused is left to save.
      expect([repo.hasUnsavedChanges, turns]).toEqual([false, [true, false]]);
    });

    it('tries again on a timer for as long as the store refuses', async () => {
      const { store, clock, repo } = await full();
      await expect(repo.setPoint('team1Point', 100)).rejects.toThrow();
      await clock.advanceAsync(WRITE_RETRY_MS * 3);
      // The first attempt and three retries, one for each interval that passed, make 4. A retry
      // that did not schedule the next one would stop at 2.
      expect(store.refused).toBe(4);
      expect(repo.hasUnsavedChanges).toBe(true);
    });

    it('never lands one of the values of a turn without the others', async () => {
      const { store, repo } = await full();
      // Room for one more point, not for the history written in the same turn.
      store.capacity = store.used + 1;
      // Both calls are made without an await between them, which puts them in the same turn. The
      // point alone would fit, since 100 needs one character more than 99, but the history does
      // not, so neither may land.
      const points = repo.setPoint('team1Point', 100);
      const history = repo.write('matchHistory', null);
      await expect(Promise.all([points, history])).rejects.toThrow('quota exceeded');
      expect([store.get('team1Point'), store.data.has('matchHistory')]).toEqual([99, false]);

      // The next write takes the refused ones with it, all or nothing again.
      store.capacity = Infinity;
      // This write reaches the store together with the two held back, without waiting for the
      // retry timer, and afterwards nothing is unsaved.
      await repo.setPoint('team2Point', 10);
      expect([store.get('team1Point'), store.get('team2Point'), store.get('matchHistory')]).toEqual(
        [100, 10, null],
      );
      expect(repo.hasUnsavedChanges).toBe(false);
    });
  });

  it('keeps names unchanged up to their limit, however unusual', async () => {
    const { repo, store, log } = setup();
    // Spaces, a line break, markup, right-to-left text and an emoji must come back unchanged, with
    // no trimming or escaping. The last name has 100 characters, the longest that is still kept
    // whole.
    const names = ['  padded  ', 'line\nbreak', '<b>{{x}}</b>', '🎯 مرحبا', 'x'.repeat(100)];
    for (const name of names) {
      await repo.setTeamName('team1Name', name);
      // Reads through a new repository for each name, as the one that wrote it would answer from
      // memory.
      expect(await new SharedPrefsRepository(store, log).fetchTeam1Name()).toBe(name);
    }
  });

  it.each([
    ['a name of 3 MB', 'x'.repeat(3_000_000), 'x'.repeat(100)],
    ['a name of 101 characters', `${'y'.repeat(100)}z`, 'y'.repeat(100)],
    ['a name cut inside an emoji', `${'a'.repeat(99)}🎯`, 'a'.repeat(99)],
  ])(
    'reads %s, stored before names had a limit, as cut to it, with a log line',
    async (_, name, read) => {
      // The long name is put into the store directly, bypassing the repository's own writing. In
      // the emoji case 99 letters and an emoji of two UTF-16 units make a length of 101. A cut at
      // 100 would leave half of the emoji, so the whole of it goes and 99 letters remain.
      const { repo, log } = setup({ team2Name: name });
      expect(await repo.fetchTeam2Name()).toBe(read);
      expect(log.lines.join('\n')).toContain('team2Name is out of bounds');
    },
  );

  it('reads and writes by key, each value of its own kind, in the encodings installed apps saved', async () => {
    const { repo, store, log } = setup();
    // The type annotations are part of the test: they compile only if `read` returns the type that
    // belongs to its key.
    const limit: number = await repo.read('thinkingTime');
    const sleepLock: boolean = await repo.read('isSleepLock');
    const name: string = await repo.read('team1Name');
    expect([limit, sleepLock, name]).toEqual([300, false, 'Red']);
    await repo.write('thinkingTime', 90);
    await repo.write('isSleepLock', true);
    await repo.write('team1Name', 'Kestrels');
    await repo.write('team2Name', '');
    await repo.write('team1ScoreBackgroundColor', 0xfff44336);
    // A signed colour is stored in unsigned form, so -1 becomes 4294967295 and later reads as
    // 0xffffffff.
    await repo.write('timer1TextColor', -1);
    await repo.write('team1LeftBall', 0);
    // Checked by the type checker, never called: a wrong kind or key does not compile.
    const wrongKinds = (): unknown[] => [
      // @ts-expect-error a limit is a number of seconds
      repo.write('thinkingTime', '90'),
      // @ts-expect-error there is no key of that name
      repo.read('thinkingTme'),
      // @ts-expect-error the balls are not a colour slot
      repo.saveColor('team1LeftBall', 0xff000000),
    ];
    expect(wrongKinds).toBeInstanceOf(Function);
    await repo.settled();
    // Compares the raw text, since this is the format that existing installations hold. Names
    // carry JSON quotes, so an empty name is the two characters `""` and stays distinct from a
    // missing key.
    expect(Object.fromEntries(store.data)).toEqual({
      thinkingTime: '90',
      isSleepLock: 'true',
      team1Name: '"Kestrels"',
      team2Name: '""',
      team1ScoreBackgroundColor: '4294198070',
      timer1TextColor: '4294967295',
      team1LeftBall: '0',
    });
    const again = new SharedPrefsRepository(store, log);
    expect([await again.read('timer1TextColor'), await again.read('team2Name')]).toEqual([
      0xffffffff,
      '',
    ]);
    // Removing a key clears it in the store and in memory alike, so the next read gives the
    // default of 300 and not the 90 written before.
    await again.remove('thinkingTime');
    expect([store.data.has('thinkingTime'), await again.read('thinkingTime')]).toEqual([
      false,
      300,
    ]);
  });

  describe('the keys of the cues', () => {
    it('are off until written, and keep what was written across a new repository', async () => {
      const { repo, store, log } = setup();
      const read = async (r: SharedPrefsRepository) => [
        await r.read('isVibrationOn'),
        await r.read('isTimeUpSignalOn'),
        await r.read('lowTimeWarning'),
      ];
      // For the warning, 0 seconds is the value that means off, where the two switches use false.
      expect(await read(repo)).toEqual([false, false, 0]);
      expect(store.data.size).toBe(0);
      await repo.updateSwitch('isVibrationOn', true);
      await repo.updateSwitch('isTimeUpSignalOn', true);
      await repo.write('lowTimeWarning', 30);
      expect(Object.fromEntries(store.data)).toEqual({
        isVibrationOn: 'true',
        isTimeUpSignalOn: 'true',
        lowTimeWarning: '30',
      });
      expect(await read(new SharedPrefsRepository(store, log))).toEqual([true, true, 30]);
    });

    // The third column is encoded text, so '"true"' is a JSON string and not a boolean. The
    // unreadable '3O' ends in the letter O and does not parse. `as const` keeps the keys as
    // literal types, which `read` needs.
    it.each([
      ['a text for the vibration switch', 'isVibrationOn', '"true"', false],
      ['a number for the time-up switch', 'isTimeUpSignalOn', '1', false],
      ['a warning that is no choice of the list', 'lowTimeWarning', '45', 0],
      ['a negative warning', 'lowTimeWarning', '-30', 0],
      ['a warning written as text', 'lowTimeWarning', '"30"', 0],
      ['a switch value for the warning', 'lowTimeWarning', 'true', 0],
      ['an unreadable warning', 'lowTimeWarning', '3O', 0],
      ['a number for the break switch', 'isBreakBetweenEnds', '1', false],
      ['a text for the one-clock switch', 'isOneClockAtATime', '"on"', false],
      ['calls that are no choice', 'timekeeperCalls', '"loud"', 'off'],
      ['calls written as a number', 'timekeeperCalls', '2', 'off'],
      [
        'a countdown of no kind',
        'timekeeperCountdown',
        '{"kind":"nap","timeout":null,"side":null,"forEnd":null,"call":null,"startedAt":1}',
        null,
      ],
      [
        'a countdown without its start',
        'timekeeperCountdown',
        '{"kind":"break","timeout":null,"side":null,"forEnd":2,"call":null}',
        null,
      ],
    ] as const)(
      'read %s as the default, with a line in the log',
      async (_what, key, raw, expected) => {
        const { repo, store, log } = setup();
        store.setRaw(key, raw);
        expect(await repo.read(key)).toBe(expected);
        // The fallback is silent for the user, so the log line has to name the key whose value was
        // rejected.
        expect(log.lines.join('\n')).toContain(key);
      },
    );

    // The counterpart of the rejected 45 above: a stored warning is checked against a list of
    // choices, not against a range.
    it.each([0, 10, 30, 60])('read a stored warning of %i s as it is', async (seconds) => {
      const { repo } = setup({ lowTimeWarning: seconds });
      expect(await repo.read('lowTimeWarning')).toBe(seconds);
    });
  });

  describe('stored values the app did not write', () => {
    // Counts must be whole numbers within their bounds. Whatever breaks this is replaced by the
    // default rather than moved to the nearest bound, so 99 balls read as 6.
    it.each([
      ['a string for points reads the default 0', 'team1Point', '"12"', 'getScore', 0],
      ['negative points read the default 0', 'team1Point', '-5', 'getScore', 0],
      ['a fraction of a point reads the default 0', 'team2Point', '2.5', 'getScore', 0],
      ['1e20 points read the default 0', 'team1Point', '1e20', 'getScore', 0],
      ['99 balls read the default 6', 'team1LeftBall', '99', 'getLeftBall', 6],
      ['-1 balls read the default 6', 'team2LeftBall', '-1', 'getLeftBall', 6],
      ['a non-integer end reads the default 1', 'currentEnd', '2.5', 'getCurrentEnd', 1],
      ['end 0 reads the default 1', 'currentEnd', '0', 'getCurrentEnd', 1],
      ['a time limit of -1 reads the default 300', 'thinkingTime', '-1', 'fetchTime', 300],
      ['a huge time limit reads the default 300', 'thinkingTime', '1e20', 'fetchTime', 300],
      ['0 ends read the default 4', 'numberOfEnds', '0', 'getNumberOfEnds', 4],
      ['99 ends read the default 4', 'numberOfEnds', '99', 'getNumberOfEnds', 4],
      [
        'a number for a switch reads the default off',
        'isSleepLock',
        '1',
        'fetchSleepSetting',
        false,
      ],
      ['a number for a name reads the default', 'team1Name', '42', 'fetchTeam1Name', 'Red'],
      ['null reads the default', 'team2Name', 'null', 'fetchTeam2Name', 'Blue'],
      ['unreadable text reads the default', 'team1Point', '{oops', 'getScore', 0],
    ] as const)('%s', async (_title, key, raw, read, expected) => {
      const { repo, store, log } = setup();
      store.setRaw(key, raw);
      // The getters differ in their parameters, so the cast gives them one common shape, and those
      // without a parameter ignore the key. Taking the method off the object loses its `this`,
      // which is why it is run with `call`.
      const reader = repo[read] as (k?: string) => Promise<unknown>;
      expect(await reader.call(repo, key)).toEqual(expected);
      expect(log.lines.join('\n')).toContain(key);
    });

    it.each([
      ['a colour outside 32 bits keeps its low 32 bits', String(0x1fff44336), 0xfff44336],
      ['a negative colour keeps its low 32 bits', '-1', 0xffffffff],
      ['a colour of the wrong kind reads the default', '"red"', 0xfff44336],
    ])('%s', async (_title, raw, expected) => {
      // Colours follow another rule than counts: a number out of range is reduced to 32 bits
      // instead of being replaced. For -1 all 32 bits are set, which gives 0xffffffff, while a
      // value that is not a number falls back to the default.
      const { repo, store } = setup();
      store.setRaw('team1ScoreBackgroundColor', raw);
      expect(await repo.fetchColor('team1ScoreBackgroundColor')).toBe(expected);
    });
  });
});

describe('held writes, while the store is out', () => {
  it('answers from the held values or the defaults, and writes only what the release keeps', async () => {
    const { store, repo } = setup({ team1Point: 7, team1Name: 'Kyoto', currentEnd: 3 });
    // The failed opening comes first because holding is meant for a store that is out of reach.
    store.failOpens = 1;
    await expect(repo.getScore('team1Point')).rejects.toThrow();
    repo.holdWrites();
    expect(repo.isSaving).toBe(false);
    // These awaits finish although nothing is stored, since a held write is complete once it is in
    // memory.
    await repo.setPoint('team1Point', 1);
    await repo.setTeamName('team1Name', 'Owls');
    // Remembered to show that the reads below make no further attempt to open. The end reads as
    // the default 1 although the store has 3, because the stored value is not known yet.
    const opens = store.opens;
    // The store is not tried: an empty store whose writes are held.
    expect([await repo.getScore('team1Point'), await repo.getCurrentEnd()]).toEqual([1, 1]);
    expect(store.opens).toBe(opens);

    await repo.reopen();
    // Open now: what was not written meanwhile reads as stored, the rest as held.
    expect([await repo.getCurrentEnd(), await repo.fetchTeam1Name()]).toEqual([3, 'Owls']);
    // Both keys are still held after reopening. They reach the store only when the release decides
    // on each of them.
    expect(repo.heldKeys()).toEqual(['team1Point', 'team1Name']);
    // The predicate keeps the name and drops the points. The dropped value leaves memory as well,
    // so the last read gives the stored 7 and not the held 1.
    repo.releaseWrites((key) => key === 'team1Name');
    await repo.settled();
    expect(repo.isSaving).toBe(true);
    expect([store.get('team1Name'), store.get('team1Point')]).toEqual(['Owls', 7]);
    expect(await repo.getScore('team1Point')).toBe(7);
  });
});

describe('when writes run', () => {
  // `setImmediate` runs after the pending promise callbacks, so one await here lets whole promise
  // chains finish. A write that did not wait for the paint would have been staged by then.
  const turnsPass = () => new Promise((resolve) => setImmediate(resolve));

  // Painting is held from the start, and the fake clock also plays the app's lifecycle, so a test
  // decides when a frame appears and when the app leaves the foreground.
  function timed() {
    const store = new InMemoryPreferenceStore({ team1Point: 7 });
    const clock = new FakeClock();
    const afterPaint = new FakeAfterPaint();
    afterPaint.hold();
    const repo = new SharedPrefsRepository(store, new FakeDebugLog(), clock, {
      afterPaint,
      lifecycle: clock,
    });
    return { store, clock, afterPaint, repo };
  }

  it('stages and writes nothing in the turn of the change, only once its frame is painted', async () => {
    const { store, afterPaint, repo } = timed();
    await repo.getScore('team1Point');
    // Not awaited, because these writes cannot finish before `paint` is called below.
    void repo.setPoint('team1Point', 8);
    void repo.setPoint('team1LeftBall', 5);
    await turnsPass();
    expect([store.stagedTurns, store.get('team1Point')]).toEqual([[], 7]);
    // Memory answers at once all the same.
    expect(await repo.getScore('team1Point')).toBe(8);
    afterPaint.paint();
    await repo.settled();
    // Two changes made before the same frame are staged as a single turn.
    expect(store.stagedTurns).toEqual([{ team1Point: '8', team1LeftBall: '5' }]);
    expect(store.get('team1Point')).toBe(8);
  });

  it('stages everything at once, synchronously, as the app leaves the foreground, and later writes at the end of their turn', async () => {
    const { store, clock, afterPaint, repo } = timed();
    await repo.getScore('team1Point');
    void repo.setPoint('team1Point', 8);
    await turnsPass();
    clock.toBackground();
    // Checked with no await after `toBackground`, which proves that the staging is synchronous. An
    // app leaving the foreground may be suspended before a later callback gets to run.
    expect(store.stagedTurns).toEqual([{ team1Point: '8' }]);
    // In the background no frame is waited for.
    void repo.setPoint('team1Point', 9);
    await repo.settled();
    // Two turns were staged, one on leaving and one for the 9. The single waiting callback is from
    // the first write, so the second did not ask for a frame, which in the background might not
    // come.
    expect([store.stagedTurns.length, store.get('team1Point'), afterPaint.waiting]).toEqual([
      2, 9, 1,
    ]);
  });
});
