import type { DebugLog } from '../../platform/debugLog/types';
import { isCourtNumber, isEventCode, isServerAddress } from '../../platform/liveLink/liveAddress';
import type { LiveLinkStatus } from '../../platform/liveLink/types';
import type { SecretStore } from '../../platform/secretStore/types';
import { LIVE_LINK_OFF, type LiveLinkSetting } from '../../storage/liveLinkSetting';
import type { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { ChangeNotifier } from '../ChangeNotifier';
import { MAX_COURT_NAME } from './liveMessages';
import type { LivePublisher } from './LivePublisher';

export const PASSWORD_KEY = 'liveLinkPassword';

const CODE_LETTERS = 'abcdefghijkmnpqrstuvwxyz23456789';

/** A new event code: eight letters and digits that read apart (no l, 1, o or 0). */
export function newEventCode(random: (n: number) => Uint8Array = randomBytes): string {
  return Array.from(random(8), (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('');
}

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** What keeps a setting from linking, if anything. */
export type LiveLinkProblem = 'server' | 'event' | 'court' | null;

export function problemOf(setting: LiveLinkSetting): LiveLinkProblem {
  if (!isServerAddress(setting.server)) return 'server';
  if (!isEventCode(setting.event)) return 'event';
  if (!isCourtNumber(setting.court)) return 'court';
  return null;
}

/**
 * The live link as Settings sets it up: the stored setting, the password in the secret
 * store, and the publisher linked whenever the link is on and set up whole. Off by
 * default; with it off no connection is opened.
 */
export class LiveLinkController extends ChangeNotifier {
  private current: LiveLinkSetting = LIVE_LINK_OFF;
  private password = '';
  private loaded = false;

  constructor(
    private readonly repo: SharedPrefsRepository,
    private readonly secrets: SecretStore,
    private readonly publisher: LivePublisher,
    private readonly log: DebugLog,
  ) {
    super();
    publisher.subscribe(() => this.notifyListeners());
  }

  get setting(): LiveLinkSetting {
    return this.current;
  }

  get status(): LiveLinkStatus {
    return this.publisher.status;
  }

  get hasPassword(): boolean {
    return this.password !== '';
  }

  /** Reads the setting and the password, gives the setting an event code, and links if on. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    let setting: LiveLinkSetting;
    try {
      setting = await this.repo.read('liveLink');
    } catch (error) {
      // The store is out: the link stays off until the next start.
      this.log.log('live link: the setting could not be read', String(error));
      this.loaded = false;
      return;
    }
    // A code of its own from the start, saved with the first change of the setting.
    if (setting.event === '') setting = { ...setting, event: newEventCode() };
    this.password = (await this.secrets.get(PASSWORD_KEY)) ?? '';
    this.current = setting;
    this.relink();
    this.notifyListeners();
  }

  update(change: Partial<LiveLinkSetting>): void {
    const next: LiveLinkSetting = {
      ...this.current,
      ...change,
      courtName: (change.courtName ?? this.current.courtName).slice(0, MAX_COURT_NAME),
    };
    const relink = (['on', 'server', 'event', 'court', 'courtName', 'user'] as const).some(
      (k) => next[k] !== this.current[k],
    );
    this.current = next;
    void this.repo.write('liveLink', next);
    if (change.rememberPassword !== undefined && this.password !== '') {
      void this.secrets.set(PASSWORD_KEY, this.password, next.rememberPassword);
    }
    if (relink) this.relink();
    this.notifyListeners();
  }

  setPassword(password: string): void {
    this.password = password;
    if (password === '') void this.secrets.remove(PASSWORD_KEY);
    else void this.secrets.set(PASSWORD_KEY, password, this.current.rememberPassword);
    this.relink();
    this.notifyListeners();
  }

  get problem(): LiveLinkProblem {
    return problemOf(this.current);
  }

  private relink(): void {
    const s = this.current;
    if (!s.on || problemOf(s) !== null) {
      this.publisher.disconnect();
      return;
    }
    this.log.log('live link: linking court', s.court, 'of', s.event);
    this.publisher.connect({
      address: { server: s.server.trim(), event: s.event },
      court: s.court,
      name: s.courtName,
      credentials: s.user === '' ? null : { user: s.user, password: this.password },
    });
  }
}
