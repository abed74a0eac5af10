/*
 * Drives the web speech adapter with a made-up scope and loader, so neither a browser nor the real
 * module is needed. The fake module records each text and language, and a flush between speaking
 * and checking lets the load finish.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { createSpeech, type SpeakingScope } from './index.web';

/** expo-speech as the adapter loads it, keeping what it was asked to say. */
function fakeModule() {
  const said: { text: string; language?: string }[] = [];
  const module = {
    speak: (text: string, options?: { language?: string }) =>
      said.push({ text, language: options?.language }),
  } as unknown as typeof import('expo-speech');
  return { said, load: () => Promise.resolve(module) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved load and the
 * speech chained to it are done by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('speech on the web', () => {
  // Both globals are needed: a scope that lacks either one says 0 lines, though the loader would
  // have worked.
  it.each([
    ['a browser with speech', { speechSynthesis: {}, SpeechSynthesisUtterance: function () {} }, 1],
    ['no speechSynthesis', { SpeechSynthesisUtterance: function () {} }, 0],
    ['no utterances', { speechSynthesis: {} }, 0],
    ['neither', {}, 0],
  ] as const)('with %s, so many lines are said', async (_case, scope, count) => {
    const { said, load } = fakeModule();
    const speech = createSpeech(new FakeDebugLog(), scope as SpeakingScope, load);
    speech.speak('Red, time', 'en');
    await flush();
    expect(said).toHaveLength(count);
    if (count > 0) expect(said[0]).toEqual({ text: 'Red, time', language: 'en' });
  });

  it('says calls at once once prepared, and logs a module that fails to load', async () => {
    const { said, load } = fakeModule();
    const scope = { speechSynthesis: {}, SpeechSynthesisUtterance: function () {} };
    const speech = createSpeech(new FakeDebugLog(), scope, load);
    speech.prepare();
    // Lets `prepare` store the module; without this wait the next `speak` would still go through
    // the promise.
    await flush();
    speech.speak('Blue, ten seconds', 'en');
    // No wait: the module is in hand.
    expect(said).toEqual([{ text: 'Blue, ten seconds', language: 'en' }]);

    const log = new FakeDebugLog();
    const broken = createSpeech(log, scope, () => Promise.reject(new Error('offline')));
    // `speak` starts the load itself here, and the rejection ends as a log line, not as an
    // unhandled error.
    broken.speak('Red, time', 'en');
    await flush();
    expect(log.lines.join('\n')).toContain('speech did not load');
  });
});
