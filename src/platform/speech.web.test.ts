// The web engine; jest runs as iOS, so it is loaded by its file name.
import type { SpeechEngine } from './speech.types';

type WebSpeech = typeof import('./speech.web');
/**
 * Loading once is enough even if jest hands back the same cached module: the engine looks up
 * window on each call, so a test can swap the globals before or after this.
 */
const loadWeb = (): WebSpeech => jest.requireActual('./speech.web.ts');

/**
 * Holds what the engine sets on an utterance and never ends on its own. A test fires onend or
 * onerror by hand to play the browser's part.
 */
class FakeUtterance {
  lang = '';
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

/**
 * With no initial voices the engine takes its waiting path; with at least one, it answers from the
 * first getVoices call and adds no listener.
 */
function fakeSynthesis(initialVoices: object[] = []) {
  let voices = initialVoices;
  const listeners = new Set<() => void>();
  return {
    spoken: [] as FakeUtterance[],
    cancel: jest.fn(),
    getVoices: () => voices,
    // Uses `this`, so it must be called as a method of the object, which is how the engine calls
    // it.
    speak(u: FakeUtterance) {
      this.spoken.push(u);
    },
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    // The list is swapped before the listeners run, because the engine's listener reads getVoices
    // again when it fires. The loop goes over a copy, since that listener removes itself while
    // being called.
    load(next: object[]) {
      voices = next;
      for (const fn of [...listeners]) fn();
    },
    listenerCount: () => listeners.size,
  };
}

const browserVoice = (voiceURI: string, name: string, lang: string) => ({
  voiceURI,
  name,
  lang,
  localService: true,
  default: false,
});
const g = globalThis as unknown as { window?: Record<string, unknown>; SpeechSynthesisUtterance?: unknown };

describe('web speech engine', () => {
  let synth: ReturnType<typeof fakeSynthesis>;
  // Taken before any test changes the globals. Assigning undefined would still leave a `window`
  // key behind, so the cleanup needs to know whether to restore the key or delete it.
  const hadWindow = 'window' in g;
  const originalWindow = g.window;

  beforeEach(() => {
    // Holds both the engine's 1500 ms wait for voices and its zero-delay error report until a test
    // moves the clock.
    jest.useFakeTimers();
    synth = fakeSynthesis();
    g.window = { speechSynthesis: synth };
    // Without this global, speak would take the "unavailable" branch and never reach the fake
    // synthesis.
    g.SpeechSynthesisUtterance = FakeUtterance;
  });
  afterEach(() => {
    jest.useRealTimers();
    if (hadWindow) g.window = originalWindow;
    else delete g.window;
    delete g.SpeechSynthesisUtterance;
  });

  it('waits for voices that load late, then maps them', async () => {
    const { speechEngine } = loadWeb();
    const listed = speechEngine.getVoices();
    // The engine runs up to adding its listener before getVoices returns its promise, so an event
    // fired straight after the call is already heard.
    synth.load([browserVoice('urn:id', 'Google Bahasa Indonesia', 'id-ID')]);
    await expect(listed).resolves.toEqual([
      { identifier: 'urn:id', name: 'Google Bahasa Indonesia', language: 'id-ID', quality: 'Default' },
    ]);
    // The listener must be gone once the voices are in, or each waiting call would leave one
    // behind.
    expect(synth.listenerCount()).toBe(0);
  });

  it('gives an empty list when no voice arrives in time', async () => {
    const { speechEngine, VOICES_WAIT_MS } = loadWeb();
    const listed = speechEngine.getVoices();
    // Reaching exactly 1500 ms fires the timer, which reads the list once more; it is still empty,
    // so the promise resolves with [] instead of rejecting.
    jest.advanceTimersByTime(VOICES_WAIT_MS);
    await expect(listed).resolves.toEqual([]);
  });

  it('speaks with language, rate and the chosen voice, and reports done once', () => {
    const voice = browserVoice('urn:id', 'Damayanti', 'id-ID');
    synth = fakeSynthesis([voice]);
    // The window from beforeEach still points at the synthesis without voices, so it has to be
    // replaced too.
    g.window = { speechSynthesis: synth };
    const { speechEngine } = loadWeb();
    const onDone = jest.fn();
    const onError = jest.fn();
    speechEngine.speak('Halo.', { language: 'id-ID', voice: 'urn:id', rate: 0.95, onDone, onError });
    const u = synth.spoken[0]!;
    expect(u).toMatchObject({ text: 'Halo.', lang: 'id-ID', rate: 0.95, voice });
    u.onend?.();
    // A second event after the end is dropped: the first one to arrive settles the utterance, so
    // onDone counts 1 and onError 0.
    u.onerror?.({ error: 'interrupted' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports an error of the utterance, and an unknown voice falls back to the default', () => {
    const { speechEngine } = loadWeb();
    const onError = jest.fn();
    speechEngine.speak('Halo.', { language: 'id-ID', voice: 'gone', rate: 0.95, onDone: jest.fn(), onError });
    const u = synth.spoken[0]!;
    // No installed voice matches "gone", so the engine leaves the property alone and the browser
    // picks a voice by language.
    expect(u.voice).toBeNull();
    u.onerror?.({ error: 'synthesis-failed' });
    expect(onError).toHaveBeenCalledWith('synthesis-failed');
  });

  it('reports an error when the browser has no speech synthesis', () => {
    g.window = {};
    const { speechEngine } = loadWeb();
    const onError = jest.fn();
    speechEngine.speak('Halo.', { language: 'id-ID', rate: 1, onDone: jest.fn(), onError });
    // The error is reported from a zero-delay timer, after speak has returned, so it shows up only
    // once the timers run.
    jest.runAllTimers();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('stops by cancelling', async () => {
    const { speechEngine } = loadWeb();
    await speechEngine.stop();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
  });

  it('hands every call to an engine installed on window.__KETAWARTA_SPEECH__', async () => {
    const other: SpeechEngine = {
      getVoices: jest.fn(async () => [{ identifier: 'x' }]),
      speak: jest.fn(),
      stop: jest.fn(async () => {}),
    };
    // Both engines are present here, so the empty spoken list and the uncalled cancel below prove
    // that the installed one wins.
    g.window = { speechSynthesis: synth, __KETAWARTA_SPEECH__: other };
    const { speechEngine } = loadWeb();
    await expect(speechEngine.getVoices()).resolves.toEqual([{ identifier: 'x' }]);
    const options = { language: 'id-ID', rate: 0.95, onDone: jest.fn(), onError: jest.fn() };
    speechEngine.speak('Halo.', options);
    await speechEngine.stop();
    expect(other.speak).toHaveBeenCalledWith('Halo.', options);
    expect(other.stop).toHaveBeenCalledTimes(1);
    expect(synth.spoken).toHaveLength(0);
    expect(synth.cancel).not.toHaveBeenCalled();
  });
});

describe('fakeSpeechInitScript', () => {
  it('installs an engine whose finish and fail fire the latest callbacks', async () => {
    const g2 = globalThis as unknown as { window?: Record<string, unknown> };
    const saved = g2.window;
    g2.window = {};
    const { fakeSpeechInitScript } = jest.requireActual(
      './speech.fakeScript.ts',
    ) as typeof import('./speech.fakeScript');
    // The script runs in the page as plain source; here it runs against the stand-in window.
    new Function('window', fakeSpeechInitScript([{ identifier: 'v', language: 'id-ID' }]))(g2.window);
    const fake = (g2.window as { __KETAWARTA_SPEECH__: import('./speech.fakeScript').PageSpeechFake })
      .__KETAWARTA_SPEECH__;
    await expect(fake.getVoices()).resolves.toEqual([{ identifier: 'v', language: 'id-ID' }]);
    const onDone = jest.fn();
    const onError = jest.fn();
    fake.speak('Satu.', { language: 'id-ID', rate: 0.95, onDone, onError });
    expect(fake.finish()).toBe(true);
    // The first finish used up the waiting callbacks, so a second has nothing to fire and must not
    // count onDone again.
    expect(fake.finish()).toBe(false);
    fake.speak('Dua.', { language: 'id-ID', voice: 'v', rate: 0.95, onDone, onError });
    await fake.stop();
    // Stopping drops the callbacks of "Dua." without calling either one.
    expect(fake.fail()).toBe(false);
    fake.speak('Tiga.', { language: 'id-ID', rate: 0.95, onDone, onError });
    expect(fake.fail()).toBe(true);
    // One done from "Satu.", one error from "Tiga." and one stop; "Dua." adds to neither callback.
    expect([onDone.mock.calls.length, onError.mock.calls.length, fake.stops]).toEqual([1, 1, 1]);
    expect(fake.spoken.map((s) => [s.text, s.voice])).toEqual([
      ['Satu.', null],
      ['Dua.', 'v'],
      ['Tiga.', null],
    ]);
    g2.window = saved;
  });
});
