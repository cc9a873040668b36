/*
 * Drives the article-reading hook and the voice ranking against one shared fake speech engine. A
 * test sets up the voices and the stored choice, mounts the hook, which loads both in its start-up
 * effect, then toggles or selects and plays the engine by hand: finish and fail report a chunk's
 * outcome, while hold keeps a stop pending until release. The next chunk starts from the outcome
 * of the one before, so the first letters of the spoken texts show which run went on. Engine
 * voices and stored values have to be in place before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { createFakeSpeechEngine } from '@/platform/speech.fake';
import type { SpeechVoice } from '@/platform/speech.types';
import { setSpeechEngine } from '@/platform/speechOverride';

import type { ArticleBlock } from '@/article/body/parser';
import {
  SPEECH_LANGUAGE,
  SPEECH_VOICE_KEY,
  indonesianVoices,
  rankVoice,
  useArticleSpeech,
  type ArticleSpeech,
} from './speechController';

/**
 * Shared by all tests in this module, so its spoken list, stop count and switches carry over
 * unless reset.
 */
const engine = createFakeSpeechEngine();

const para = (text: string): ArticleBlock => ({ type: 'paragraph', inline: [{ text }] });
/** One paragraph per letter; each is 700 characters, so every paragraph after the first is its own chunk. */
const article = (...letters: string[]): ArticleBlock[] => letters.map((l) => para(`${l.repeat(699)}.`));
/**
 * With the title "Judul" the first chunk is "Judul." plus a space plus 700 characters, 707 in all.
 * Adding the second paragraph would make 1408, over the 1200 limit, so three chunks result. One
 * constant array also matters: the hook memoises its chunks on the array's identity, and a new
 * array counts as a changed article.
 */
const THREE = article('a', 'b', 'c');
/**
 * A divider carries no text, so together with a blank title it leaves zero chunks.
 */
const EMPTY: ArticleBlock[] = [{ type: 'divider' }];

const voice = (identifier: string, extra: Partial<SpeechVoice> = {}): SpeechVoice => ({
  identifier,
  language: 'id-ID',
  ...extra,
});
/**
 * Scores 0 in rankVoice against 100 for ENHANCED, so automatic picks "best" whenever both are
 * installed, whichever the engine lists first.
 */
const PLAIN = voice('plain-voice', { name: 'Damayanti' });
const ENHANCED = voice('best', { quality: 'Enhanced' });

/** Lets the engine's and the store's promises settle. */
const settle = () => act(async () => {});

async function mount(blocks: ArticleBlock[] = THREE, title = 'Judul') {
  const hook = await renderHook(({ t, b }: { t: string; b: ArticleBlock[] }) => useArticleSpeech(t, b), {
    initialProps: { t: title, b: blocks },
  });
  // The voice list and the stored choice arrive through promises after the first render. Without
  // this wait a toggle could start before effectiveVoice is known.
  await settle();
  return hook;
}
/**
 * Looks the result up anew at each call, because toggle and selectVoice are rebuilt when the
 * chunks or voices change and an old copy would work with old values.
 */
const current = (hook: { result: { current: ArticleSpeech } }) => hook.result.current;
/** First letter of each spoken chunk after the title. */
const spokenLetters = () => engine.spoken.map((s) => s.text.replace(/^Judul\. /, '')[0]);

beforeEach(async () => {
  // Reset comes before the engine is installed, so the hook under test starts from an empty record
  // with no held or failing stop left behind.
  engine.reset();
  setSpeechEngine(engine);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());
// Takes the override away again once the whole suite is done.
afterAll(() => setSpeechEngine(null));

describe('rankVoice and indonesianVoices', () => {
  // Scores add up across independent checks: quality gives 100, "network" 50, "local" or "compact"
  // 10. The identifier and name are lower-cased first, so "ID-NETWORK" with Enhanced quality gives
  // 100 + 50 = 150, and a missing name counts as empty text.
  it.each<[string, SpeechVoice, number]>([
    ['plain', voice('id-ID-1'), 0],
    ['network in the identifier', voice('id-id-x-idd-network'), 50],
    ['local in the name', voice('v2', { name: 'Indonesia Local' }), 10],
    ['compact in the identifier', voice('com.apple.voice.compact.id-ID.Damayanti'), 10],
    ['enhanced', voice('v3', { quality: 'Enhanced' }), 100],
    ['enhanced network, upper case', voice('ID-NETWORK', { quality: 'Enhanced' }), 150],
    ['no name at all', { identifier: 'x' }, 0],
  ])('%s', (_name, v, score) => {
    expect(rankVoice(v)).toBe(score);
  });

  it('keeps the Indonesian voices, best first, equal scores in engine order', () => {
    // Scores of the voices that stay: enhanced 100, idd-network 50, x 10, plain-1 and capitals 0.
    // The last two tie and keep their input order. The language filter runs before ranking, so
    // en-US-network drops out despite its 50 points, as does the voice with no language; "IND"
    // matches after lower-casing.
    const list: SpeechVoice[] = [
      voice('plain-1'),
      voice('en-US-network', { language: 'en-US' }),
      voice('idd-network'),
      voice('x', { name: 'Suara local' }),
      voice('no-language', { language: undefined }),
      voice('capitals', { language: 'IND' }),
      voice('enhanced', { quality: 'Enhanced' }),
    ];
    expect(indonesianVoices(list).map((v) => v.identifier)).toEqual([
      'enhanced',
      'idd-network',
      'x',
      'plain-1',
      'capitals',
    ]);
  });
});

describe('useArticleSpeech start-up', () => {
  it('lists the ranked Indonesian voices and loads the stored choice', async () => {
    engine.voices = [PLAIN, voice('en', { language: 'en-GB' }), ENHANCED];
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'plain-voice');
    const hook = await mount();
    expect(current(hook).voices.map((v) => v.identifier)).toEqual(['best', 'plain-voice']);
    expect(current(hook).voiceId).toBe('plain-voice');
    expect(current(hook).effectiveVoice).toBe('plain-voice');
    expect(current(hook).status).toBe('idle');
    expect(current(hook).isEmpty).toBe(false);
  });

  // voiceId and effectiveVoice are separate on purpose: the choice survives while its voice is
  // missing, and effectiveVoice falls back to the first ranked entry.
  it('keeps a stored voice that is gone, but uses the best installed one', async () => {
    engine.voices = [PLAIN, ENHANCED];
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'uninstalled');
    const hook = await mount();
    expect(current(hook).voiceId).toBe('uninstalled');
    expect(current(hook).effectiveVoice).toBe('best');
  });

  it('ignores a failing voice list and store read', async () => {
    engine.voicesError = new Error('no engine');
    // Both start-up loads fail here. They are independent promise chains with their own rejection
    // handlers, so neither failure surfaces and the defaults, an empty list and null, remain.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const hook = await mount();
    expect(current(hook).voices).toEqual([]);
    expect(current(hook).voiceId).toBeNull();
    expect(current(hook).effectiveVoice).toBeNull();
  });

  it('lets a choice made before the stored one arrives win', async () => {
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'old');
    engine.voices = [PLAIN];
    // Calls renderHook directly to skip mount's settle, so the choice is made as early as
    // possible. selectVoice marks the choice as made, and a stored value arriving later is then
    // ignored.
    const hook = await renderHook(() => useArticleSpeech('Judul', THREE));
    await act(async () => current(hook).selectVoice('plain-voice'));
    await settle();
    expect(current(hook).voiceId).toBe('plain-voice');
  });
});

describe('useArticleSpeech runs', () => {
  it('reads every chunk in order, in Indonesian at 0.95 with the voice, then goes idle', async () => {
    engine.voices = [ENHANCED];
    const hook = await mount();
    // A start first waits for the engine's stop to settle; the async act gives that promise time
    // to resolve before the status is checked.
    await act(async () => current(hook).toggle());
    expect(current(hook).status).toBe('speaking');
    expect(engine.spoken).toHaveLength(1);
    expect(engine.last()?.options).toMatchObject({ language: SPEECH_LANGUAGE, rate: 0.95, voice: 'best' });
    expect(engine.last()?.text.startsWith('Judul. aaa')).toBe(true);
    await act(async () => engine.finish());
    expect(current(hook).status).toBe('speaking');
    await act(async () => engine.finish());
    // The third done asks for chunk index 3, which does not exist in a list of three. That missing
    // chunk is what ends the run and sets the status to idle.
    await act(async () => engine.finish());
    expect(spokenLetters()).toEqual(['a', 'b', 'c']);
    expect(current(hook).status).toBe('idle');
  });

  it('without Indonesian voices still reads, with no voice passed', async () => {
    engine.voices = [voice('en', { language: 'en-US' })];
    const hook = await mount();
    expect(current(hook).effectiveVoice).toBeNull();
    await act(async () => current(hook).toggle());
    expect(engine.last()?.options.language).toBe('id-ID');
    // The key itself must be absent, not present with an undefined value: the options gain a voice
    // only when one is known.
    expect(engine.last()?.options).not.toHaveProperty('voice');
  });

  it('does nothing for an article without readable text', async () => {
    const hook = await mount(EMPTY, '  ');
    expect(current(hook).isEmpty).toBe(true);
    await act(async () => current(hook).toggle());
    expect(current(hook).status).toBe('idle');
    expect(engine.spoken).toHaveLength(0);
    // An empty article returns before the stop that normally precedes a run, so not even that call
    // reaches the engine.
    expect(engine.stopCalls).toBe(0);
  });

  it('stops on a second toggle, and the late done of that chunk starts nothing', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    // Starting a run already stops the engine once, so the count is compared with this value
    // instead of with zero.
    const stopsBefore = engine.stopCalls;
    await act(async () => current(hook).toggle());
    expect(current(hook).status).toBe('idle');
    expect(engine.stopCalls).toBe(stopsBefore + 1);
    // Index 0 addresses the first spoken chunk. Its done still tries to go on to the next chunk,
    // but stop has raised the generation number, so speakChunk returns at once.
    await act(async () => engine.finish(0));
    expect(engine.spoken).toHaveLength(1);
    expect(current(hook).status).toBe('idle');
  });

  it('ends the run on an engine error, and the pill can start again from chunk 1', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    await act(async () => engine.finish());
    await act(async () => engine.fail());
    expect(current(hook).status).toBe('idle');
    expect(spokenLetters()).toEqual(['a', 'b']);
    // The chunk position is not kept between runs: after failing on "b", reading begins with "a"
    // again.
    await act(async () => current(hook).toggle());
    expect(current(hook).status).toBe('speaking');
    expect(spokenLetters()).toEqual(['a', 'b', 'a']);
  });

  it('ignores an error or done of an earlier run once a new run speaks', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    await act(async () => current(hook).stop());
    await act(async () => current(hook).toggle());
    expect(engine.spoken).toHaveLength(2);
    // Both late reports belong to spoken entry 0, from the stopped run. Without the generation
    // check the error would set the live run to idle, although its own chunk, entry 1, is still
    // being read.
    await act(async () => engine.fail(undefined, 0));
    await act(async () => engine.finish(0));
    expect(current(hook).status).toBe('speaking');
    expect(engine.spoken).toHaveLength(2);
    await act(async () => engine.finish(1));
    expect(spokenLetters()).toEqual(['a', 'a', 'b']);
  });

  it('reports only the first outcome of a chunk', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    // All three reports arrive in one act and in the same generation, so the generation check
    // cannot tell them apart. The settled flag of the chunk does: without it the second done would
    // speak "b" twice and the error would end the run.
    await act(async () => {
      engine.finish(0);
      engine.finish(0);
      engine.fail(undefined, 0);
    });
    expect(spokenLetters()).toEqual(['a', 'b']);
    expect(current(hook).status).toBe('speaking');
  });

  it('treats an engine that throws on speak as an error', async () => {
    const hook = await mount();
    // The hook catches the throw and passes it to the chunk's own onError, so a synchronous
    // failure ends the run the same way as a reported one.
    const speak = jest.spyOn(engine, 'speak').mockImplementationOnce(() => {
      throw new Error('busy');
    });
    await act(async () => current(hook).toggle());
    expect(current(hook).status).toBe('idle');
    speak.mockRestore();
  });

  it('starts once the engine has stopped, and a refused stop does not block it', async () => {
    const hook = await mount();
    engine.hold = true;
    engine.stopError = new Error('refused');
    await act(async () => current(hook).toggle());
    // The status stays idle while the stop is pending, since "speaking" is set just before chunk 1
    // is handed over. On release the stop rejects, and the hook swallows that and goes on.
    expect(current(hook).status).toBe('idle');
    expect(engine.spoken).toHaveLength(0);
    await act(async () => engine.release());
    expect(current(hook).status).toBe('speaking');
    expect(engine.spoken).toHaveLength(1);
  });

  it('leaves one run speaking after two quick toggles from idle', async () => {
    const hook = await mount();
    engine.hold = true;
    await act(async () => {
      current(hook).toggle();
      current(hook).toggle();
    });
    // The second toggle also sees idle, so it starts again instead of stopping. Each start asks
    // for a stop, hence 2, but on release the first one finds generation 2 instead of its 1 and
    // gives up, leaving a single spoken chunk.
    expect(engine.stopCalls).toBe(2);
    await act(async () => engine.release());
    expect(current(hook).status).toBe('speaking');
    expect(engine.spoken).toHaveLength(1);
    engine.hold = false;
    await act(async () => engine.finish());
    expect(spokenLetters()).toEqual(['a', 'b']);
  });
});

describe('useArticleSpeech voice choice', () => {
  it('restarts from chunk 1 with a voice chosen while speaking, and stores it', async () => {
    engine.voices = [ENHANCED, PLAIN];
    const hook = await mount();
    await act(async () => current(hook).toggle());
    await act(async () => engine.finish());
    // The new voice is handed straight to the restart, because the state set in the same call is
    // not visible until the next render.
    await act(async () => current(hook).selectVoice('plain-voice'));
    expect(current(hook).status).toBe('speaking');
    expect(spokenLetters()).toEqual(['a', 'b', 'a']);
    expect(engine.last()?.options.voice).toBe('plain-voice');
    expect(await AsyncStorage.getItem(SPEECH_VOICE_KEY)).toBe('plain-voice');
    // the interrupted chunk's late done belongs to the old run
    await act(async () => engine.finish(1));
    expect(engine.spoken).toHaveLength(3);
  });

  it('a voice chosen while a start still waits for the engine is the one that speaks', async () => {
    engine.voices = [ENHANCED, PLAIN];
    const hook = await mount();
    engine.hold = true;
    await act(async () => current(hook).toggle());
    // Idle to the reader, yet a run is already under way internally. selectVoice checks that inner
    // flag, not the status, so it replaces the waiting start.
    expect(current(hook).status).toBe('idle');
    await act(async () => current(hook).selectVoice('plain-voice'));
    await act(async () => engine.release());
    expect(current(hook).status).toBe('speaking');
    expect(engine.spoken.map((s) => s.options.voice)).toEqual(['plain-voice']);
  });

  it('restarts with the best voice when automatic is chosen while speaking', async () => {
    engine.voices = [PLAIN, ENHANCED];
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'plain-voice');
    const hook = await mount();
    await act(async () => current(hook).toggle());
    expect(engine.last()?.options.voice).toBe('plain-voice');
    // Null means automatic: the restart takes the first ranked voice, "best", and the stored key
    // is removed.
    await act(async () => current(hook).selectVoice(null));
    expect(engine.last()?.options.voice).toBe('best');
    expect(await AsyncStorage.getItem(SPEECH_VOICE_KEY)).toBeNull();
  });

  it('removes the stored key for automatic while idle, without reading', async () => {
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'plain-voice');
    const hook = await mount();
    await act(async () => current(hook).selectVoice(null));
    expect(current(hook).voiceId).toBeNull();
    expect(await AsyncStorage.getItem(SPEECH_VOICE_KEY)).toBeNull();
    expect(engine.spoken).toHaveLength(0);
    expect(current(hook).status).toBe('idle');
  });

  it('keeps the choice in memory when the store write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const hook = await mount();
    // "v9" is not installed and the write is rejected, yet voiceId is set before storing and does
    // not depend on its result.
    await act(async () => current(hook).selectVoice('v9'));
    expect(current(hook).voiceId).toBe('v9');
  });
});

describe('useArticleSpeech automatic stops', () => {
  it('stops when the article text changes, and a late done of the old text reads nothing', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    const stops = engine.stopCalls;
    // A new blocks array gives new chunks, and the cleanup tied to the old chunks raises the
    // generation and stops the engine once.
    await hook.rerender({ t: 'Judul', b: article('x', 'y') });
    await settle();
    expect(current(hook).status).toBe('idle');
    expect(engine.stopCalls).toBe(stops + 1);
    await act(async () => engine.finish());
    expect(engine.spoken).toHaveLength(1);
    await act(async () => current(hook).toggle());
    expect(spokenLetters()).toEqual(['a', 'x']);
  });

  it('stops when the title changes, but not on a render with the same title and blocks', async () => {
    const hook = await mount();
    await act(async () => current(hook).toggle());
    // Same title and same array keep the memoised chunks, so the cleanup does not run and reading
    // continues.
    await hook.rerender({ t: 'Judul', b: THREE });
    expect(current(hook).status).toBe('speaking');
    await hook.rerender({ t: 'Judul lain', b: THREE });
    expect(current(hook).status).toBe('idle');
  });

  it('stops the engine when taken down while speaking, and not when it never spoke', async () => {
    const quiet = await mount();
    await quiet.unmount();
    // A hook that never started leaves the engine alone, as another controller may be speaking
    // through it.
    expect(engine.stopCalls).toBe(0);

    const hook = await mount();
    await act(async () => current(hook).toggle());
    const stops = engine.stopCalls;
    await hook.unmount();
    expect(engine.stopCalls).toBe(stops + 1);
    await act(async () => engine.finish());
    expect(engine.spoken).toHaveLength(1);
  });

  it.each<[string, (hook: Awaited<ReturnType<typeof mount>>) => Promise<unknown>]>([
    ['taken down', (hook) => hook.unmount()],
    ['given another text', (hook) => hook.rerender({ t: 'Judul', b: article('x') })],
  ])('reads nothing when %s while a start still waits for the engine', async (_name, change) => {
    const hook = await mount();
    engine.hold = true;
    await act(async () => current(hook).toggle());
    // Already includes the stop that the held start is waiting for. The change adds one more,
    // because the run counts as under way even though its status is still idle.
    const stops = engine.stopCalls;
    await change(hook);
    expect(engine.stopCalls).toBe(stops + 1);
    // Lets the waiting start continue. It finds a newer generation and returns before speaking.
    await act(async () => engine.release());
    expect(engine.spoken).toHaveLength(0);
  });
});
