/*
 * Checks that the settings record, the store and the wake lock agree through loading, changing and
 * restarting. A restart is played by building a second graph on the same in-memory store. Setters
 * change the record before they return and only start the write, so store checks come after
 * `settle`. The last test follows changes made while the repository holds its writes, up to the
 * load that brings record and store together again.
 */
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { GameViewModel } from './GameViewModel';
import { SettingViewModel } from './SettingViewModel';
import { testGraph } from '../test/testGraph';

function setup(initial: Record<string, unknown> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  const t = testGraph(store);
  const vm = t.graph.get(SettingViewModel);
  let notes = 0;
  vm.addListener(() => (notes += 1));
  return { ...t, store, vm, notes: () => notes };
}

describe('SettingViewModel', () => {
  it('loads the store defaults on a first start and sets the wake lock off', async () => {
    const { vm, platform, notes } = setup();
    await vm.initSetting();
    // Some of these differ from a new `Setting`, such as the sound effect (true there, false here)
    // and the timer text colours, so they show that the load replaced the initial values. The
    // spread compares plain fields, without the class.
    expect({ ...vm.setting }).toEqual({
      time: 300,
      isSoundEffectOn: false,
      isSleepLock: false,
      team1ScoreBackgroundColor: 0xfff44336,
      team2ScoreBackgroundColor: 0xff1565c0,
      team1Name: 'Red',
      team2Name: 'Blue',
      timer1TextColor: 0xffffffff,
      timer2TextColor: 0xffffffff,
      numberOfEnds: 4,
      isVibrationOn: false,
      isTimeUpSignalOn: false,
      lowTimeWarning: 0,
      isBreakBetweenEnds: false,
      isOneClockAtATime: false,
      timekeeperCalls: 'off',
      matchType: 'custom',
      isJackMarkerOn: false,
    });
    // The load passes the saved switch to the wake lock even when it is off, so exactly one
    // request, `false`, is expected.
    expect(platform.wakeLock.requests).toEqual([false]);
    expect(notes()).toBe(1);
  });

  it('restores every setting after a restart and keeps the screen awake when asked', async () => {
    const first = setup();
    await first.vm.initSetting();
    first.vm.updateSwitch('isSleepLock', true);
    first.vm.updateSwitch('isSoundEffectOn', true);
    first.vm.saveColor('team2ScoreBackgroundColor', 0xffffeb3b);
    first.vm.saveColor('timer1TextColor', 0xff4caf50);
    first.vm.setTeamName(1, '');
    first.vm.setTeamName(0, 'Japan\nA');
    first.vm.saveNumberOfEnds(6);
    first.vm.saveTime(90);
    first.vm.updateSwitch('isVibrationOn', true);
    first.vm.updateSwitch('isTimeUpSignalOn', true);
    first.vm.saveLowTimeWarning(10);
    first.vm.updateSwitch('isBreakBetweenEnds', true);
    first.vm.updateSwitch('isOneClockAtATime', true);
    first.vm.saveTimekeeperCalls('spoken');
    await first.settle();

    // Only the store is carried over. The new graph has its own view model and platform, so the
    // values below can come only from what was saved.
    const again = testGraph(first.store);
    const vm = again.graph.get(SettingViewModel);
    await vm.initSetting();
    expect(vm.setting).toMatchObject({
      isSleepLock: true,
      isSoundEffectOn: true,
      team2ScoreBackgroundColor: 0xffffeb3b,
      timer1TextColor: 0xff4caf50,
      team1Name: 'Japan\nA',
      team2Name: '',
      numberOfEnds: 6,
      time: 90,
      isVibrationOn: true,
      isTimeUpSignalOn: true,
      lowTimeWarning: 10,
      isBreakBetweenEnds: true,
      isOneClockAtATime: true,
      timekeeperCalls: 'spoken',
    });
    // `updateSwitch` does not touch the wake lock itself; `initSetting` applies the saved switch
    // at the end of its load.
    expect(again.platform.wakeLock.enabled).toBe(true);
  });

  it('sets a switch to the value it saves, so record and store cannot disagree', async () => {
    const { vm, store, settle } = setup();
    await vm.initSetting();
    vm.updateSwitch('isSoundEffectOn', true);
    // The same value twice: if the field were flipped instead of set, it would end at false while
    // the store held true.
    vm.updateSwitch('isSoundEffectOn', true);
    await settle();
    expect([vm.setting.isSoundEffectOn, store.get('isSoundEffectOn')]).toEqual([true, true]);
  });

  // Every row is turned away by the setter's own check on the key or value, before field or store
  // is touched. The match is exact: 'isSoundeffectOn' differs from a real switch in one letter's
  // case and is refused.
  it.each([
    [
      'a colour key outside the four',
      (vm: SettingViewModel) => vm.saveColor('team3ScoreBackgroundColor', 0xff000000),
    ],
    [
      'a switch key that names no switch',
      (vm: SettingViewModel) => vm.updateSwitch('isBacklightOn', true),
    ],
    [
      'a low-time warning that is no choice on offer',
      (vm: SettingViewModel) => vm.saveLowTimeWarning(45),
    ],
    [
      'a low-time warning that is no number',
      (vm: SettingViewModel) => vm.saveLowTimeWarning(Number.NaN),
    ],
    [
      'a switch key in the wrong case',
      (vm: SettingViewModel) => vm.updateSwitch('isSoundeffectOn', false),
    ],
  ])('ignores %s but still notifies', async (_case, change) => {
    const { vm, store, notes, settle } = setup();
    // A copy is needed, since setters change `vm.setting` in place and the record would otherwise
    // be compared with itself.
    const before = { ...vm.setting };
    change(vm);
    await settle();
    expect(store.data.size).toBe(0);
    expect({ ...vm.setting }).toEqual(before);
    // The notification stands outside the check in each setter, so a refused change still sends
    // one.
    expect(notes()).toBe(1);
  });

  it('has the new value right after saveTime and saveNumberOfEnds return', () => {
    const { vm, graph } = setup({ currentEnd: 4 });
    vm.saveTime(90);
    // Read with no await in between: the field is set before `saveTime` returns, whatever becomes
    // of the write.
    expect(vm.setting.time).toBe(90);
    vm.saveNumberOfEnds(2);
    expect(vm.setting.numberOfEnds).toBe(2);
    expect(graph.get(GameViewModel).game.currentEnd).toBe(1);
  });

  it('stops loading at a failed read: no wake lock, no notification', async () => {
    const { vm, store, platform, notes } = setup({ team1Name: 'Kyoto' });
    // Makes the load's first read reject. `initSetting` catches nothing, so neither the wake lock
    // call nor the notification at its end is reached.
    store.failOpens = 1;
    await expect(vm.initSetting()).rejects.toThrow();
    expect(platform.wakeLock.requests).toEqual([]);
    expect(notes()).toBe(0);
  });

  it('while writes are held, saves nothing; the next load keeps and saves what was changed, even during its reads', async () => {
    const { vm, store, settle, platform, graph } = setup({ team1Name: 'Kyoto', thinkingTime: 90 });
    const repository = graph.get(SharedPrefsRepository);
    repository.holdWrites();
    // The field becomes 45 at once, while the store still has 90 when it is checked below.
    vm.saveTime(45);
    vm.updateSwitch('isSleepLock', true);
    await settle();
    expect(store.data.has('isSleepLock')).toBe(false);
    expect(store.get('thinkingTime')).toBe(90);

    // Started but not awaited, so the name can be changed while the load is under way. The
    // function runs only to its first await before control comes back here.
    const loading = (async () => {
      await repository.reopen();
      await vm.initSetting();
      // Writes are released only after the load has finished, so the held changes are still
      // pending during its reads.
      repository.releaseWrites(() => true);
    })();
    // The store is still opening: the first read, of this very name, has not answered.
    vm.setTeamName(0, 'Owls');
    await loading;
    await settle();
    // The changed values win over the stored ones: 'Owls' over 'Kyoto' and 45 over 90. The next
    // check finds the same three in the store.
    expect([vm.setting.team1Name, vm.setting.time, vm.setting.isSleepLock]).toEqual([
      'Owls',
      45,
      true,
    ]);
    expect([store.get('team1Name'), store.get('thinkingTime'), store.get('isSleepLock')]).toEqual([
      'Owls',
      45,
      true,
    ]);
    // One request in all: switching `isSleepLock` on made none, and the load made this one with
    // the value kept from the change.
    expect(platform.wakeLock.requests).toEqual([true]);
    // Saving again from now on.
    vm.setTeamName(1, 'Hawks');
    await settle();
    expect(store.get('team2Name')).toBe('Hawks');
  });
});
