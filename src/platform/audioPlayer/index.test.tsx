/*
 * Checks the native button sound from `createSoundPlayer` down to the calls that reach the audio
 * module, with expo-audio's own code running in between. The mocked module appends each call to
 * shared arrays, which are renewed before every test, and the tests compare those arrays with the
 * audio mode, the player arguments and the order of calls they expect.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { createSoundPlayer } from './index';

// expo-audio's own JavaScript runs; only its native module is a stand-in, which records
// what reaches the device in the shape that the running system's module reads.
const mockNative = { events: [] as string[], modes: [] as unknown[], players: [] as unknown[][] };
type MockListener = (status: { isLoaded: boolean }) => void;
// Jest's Babel plugin lifts this call above the imports and lets the factory name outer variables
// only if they begin with `mock`. The methods look up `mockNative` when they run, so they write to
// the arrays that `beforeEach` has just put there.
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioPlayer {
    isLoaded = false;
    private listener: MockListener | null = null;
    constructor(...args: unknown[]) {
      mockNative.players.push(args);
    }
    replace(): void {
      mockNative.events.push('replace');
      // A shipped file loads at once here.
      setTimeout(() => {
        // The flag changes before the listener hears of it, so a listener that reads `isLoaded`
        // finds it true.
        this.isLoaded = true;
        this.listener?.({ isLoaded: true });
      }, 0);
    }
    pause(): void {}
    play(): void {
      mockNative.events.push('play');
    }
    async seekTo(): Promise<void> {
      mockNative.events.push('seek');
    }
    setPlaybackRate(): void {}
    addListener(_event: string, listener: MockListener) {
      this.listener = listener;
      return { remove: () => undefined };
    }
  }
  class AudioRecorder {
    prepareToRecordAsync(): void {}
  }
  return {
    __esModule: true,
    default: {
      AudioPlayer,
      AudioRecorder,
      setAudioModeAsync: async (mode: unknown) => {
        mockNative.events.push('mode');
        mockNative.modes.push(mode);
      },
    },
  };
});

beforeEach(() => {
  mockNative.events = [];
  mockNative.modes = [];
  mockNative.players = [];
});

describe('the button sound on a device', () => {
  it('sets an audio mode that mixes with other audio and keeps quiet in silent mode', () => {
    createSoundPlayer(new FakeDebugLog());
    expect(mockNative.modes).toEqual([
      expect.objectContaining({ interruptionMode: 'mixWithOthers', playsInSilentMode: false }),
    ]);
  });

  it('makes its one player without a source, keeping the audio session on between clicks', () => {
    createSoundPlayer(new FakeDebugLog());
    expect(mockNative.players).toHaveLength(1);
    // Constructor arguments are read by position; the second is skipped because this test makes no
    // claim about it.
    const [source, , keepAudioSessionActive] = mockNative.players[0] ?? [];
    expect(source).toBeNull();
    expect(keepAudioSessionActive).toBe(true);
  });

  it('sets the mode once, before the first load, and never again however often it plays', async () => {
    const player = createSoundPlayer(new FakeDebugLog());
    for (let press = 0; press < 3; press += 1) {
      await player.setSource(7);
      player.play();
    }
    // The first press gives `replace` and `play`; the next two set the same asset 7, so each gives
    // `seek` and `play`. With the single `mode` in front that makes 1 + 2 + 2 + 2 = 7 events.
    expect(mockNative.events).toEqual(['mode', 'replace', 'play', 'seek', 'play', 'seek', 'play']);
  });
});
