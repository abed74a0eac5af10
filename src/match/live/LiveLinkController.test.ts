/*
 * Runs the live link controller with a real publisher, repository and view models; fakes stand in
 * only for the platform services. Each settings case builds its own set of objects, loads the
 * stored setting, then moves the fake clock so that connections and timers can run. Loading comes
 * before any update because it replaces the current setting. Results are read from the server's
 * connection count, the preference store and the secret store.
 */
import { FakeDebugLog } from '../../platform/debugLog/fake';
import { FakeLiveServer } from '../../platform/liveLink/fake';
import { FakeSecretStore } from '../../platform/secretStore/fake';
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { FakeClock } from '../../platform/time/fake';
import { LIVE_LINK_OFF } from '../../storage/liveLinkSetting';
import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { GameViewModel } from '../GameViewModel';
import { ScoreViewModel } from '../ScoreViewModel';
import { SettingViewModel } from '../SettingViewModel';
import { clockFactory } from '../clock/CountdownClock';
import { WakeLockHolder } from '../../services/WakeLockHolder';
import { FakeWakeLock } from '../../platform/wakeLock/fake';
import { LiveLinkController, newEventCode, PASSWORD_KEY } from './LiveLinkController';
import { LivePublisher } from './LivePublisher';

function setup(saved: Record<string, unknown> = {}) {
  const clock = new FakeClock();
  const log = new FakeDebugLog();
  // One clock drives the server and the publisher, so a single advance moves both and their wall
  // times agree.
  const server = new FakeLiveServer({ now: () => clock.wallNow(), scheduler: clock });
  const store = new InMemoryPreferenceStore(saved);
  const repo = new SharedPrefsRepository(store, log);
  const secrets = new FakeSecretStore();
  const publisher = new LivePublisher({
    link: server.link(),
    game: new GameViewModel(repo, clockFactory({ time: clock, scheduler: clock }), log),
    score: new ScoreViewModel(repo, log),
    settings: new SettingViewModel(repo, new WakeLockHolder(new FakeWakeLock()), log),
    time: clock,
    scheduler: clock,
    log,
  });
  const link = new LiveLinkController(repo, secrets, publisher, log);
  return { clock, server, store, repo, secrets, link, log };
}

/**
 * Passes every check of the address, so a case that overrides one field is refused for that field
 * alone.
 */
const ready = { ...LIVE_LINK_OFF, server: 'ws://10.0.0.2:9222', event: 'hall', court: 4 };

describe('the live link setting', () => {
  it('is off by default: no connection is opened, and a code of its own is ready', async () => {
    const { server, link, clock, store } = setup();
    await link.load();
    await clock.advanceAsync(60000);
    expect(server.openConnections).toBe(0);
    expect(link.status).toBe('off');
    expect(link.setting.event).toMatch(/^[a-z2-9]{8}$/);
    // Nothing is saved until the user sets something.
    expect(store.get('liveLink')).toBeUndefined();
  });

  it.each([
    ['an http address', { server: 'http://10.0.0.2:9222' }],
    ['no address', { server: '' }],
    ['an event code with a dot', { event: 'hall.7' }],
    ['an event code with a wildcard', { event: 'hall*' }],
  ])('turned on with %s, opens no connection', async (_case, change) => {
    const { server, link, clock } = setup({ liveLink: { ...ready, on: true, ...change } });
    await link.load();
    await clock.advanceAsync(1000);
    expect(server.openConnections).toBe(0);
    expect(link.problem).not.toBeNull();
  });

  it('turned on whole, links the court; turned off, closes the connection', async () => {
    const { server, link, clock } = setup({ liveLink: ready });
    await link.load();
    link.update({ on: true });
    // Far shorter than the 5 s heartbeat: the entry must come from the write made when the link
    // goes live.
    await clock.advanceAsync(10);
    expect(link.status).toBe('live');
    expect(server.entry('hall', 4)).toBeDefined();
    link.update({ on: false });
    // The status is off at once, but the connection closes only after the final `closed` value has
    // been put, so time must pass first.
    await clock.advanceAsync(10);
    expect(server.openConnections).toBe(0);
    expect(link.status).toBe('off');
  });

  it('keeps the password in the secret store only, for the session unless asked', async () => {
    const { link, secrets, store, repo } = setup({ liveLink: ready });
    await link.load();
    link.setPassword('s3cret');
    expect(secrets.values.get(PASSWORD_KEY)).toEqual({ value: 's3cret', remember: false });
    // Changing this flag stores the same password again under the new choice, without relinking.
    link.update({ rememberPassword: true });
    expect(secrets.values.get(PASSWORD_KEY)).toEqual({ value: 's3cret', remember: true });
    // `update` does not wait for its write; without this the next check could pass merely because
    // nothing had been stored yet.
    await repo.settled();
    expect(JSON.stringify([...store.data])).not.toContain('s3cret');
  });
});

describe('a new event code', () => {
  it('is eight characters that read apart, whatever the random bytes', () => {
    // Each byte is taken modulo the 32 letters: 0 and 32 give `a`, 31 and 255 give `9`, so these
    // bytes make `a9a9ijei`.
    expect(newEventCode(() => new Uint8Array([0, 31, 32, 255, 8, 9, 100, 200]))).toMatch(
      /^[abcdefghijkmnpqrstuvwxyz23456789]{8}$/,
    );
  });
});
