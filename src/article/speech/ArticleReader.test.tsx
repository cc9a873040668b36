/*
 * Drives the article reader and its floating pill through a fake speech engine: presses start and
 * stop reading, and the tests themselves report the end or failure of a spoken chunk. One engine
 * and one storage serve the whole file and are reset before every test, so voices and stored
 * choices must be set up after that reset and before the render. The pill's position is read from
 * its rendered style, and drags are simulated by calling its responder handlers with hand-made
 * touch histories. The last group opens the voice sheet from the pill and follows a choice into
 * storage and on to the engine.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text as RNText } from 'react-native';

import { createFakeSpeechEngine } from '@/platform/speech.fake';
import type { SpeechVoice } from '@/platform/speech.types';
import { setSpeechEngine } from '@/platform/speechOverride';
import { lightColors } from '@/ui';
import { Providers } from '@/testing/providers';

import { ArticleReader } from './ArticleReader';
import { NO_VOICE_MESSAGE } from './ReaderPill';
import type { ArticleBlock } from '@/article/body/parser';
import { SPEECH_VOICE_KEY } from './speechController';

const engine = createFakeSpeechEngine();
/**
 * Two paragraphs with three sentences between them, short enough that the title and the whole body
 * are expected as one spoken chunk.
 */
const BODY = '<p>Hujan deras turun sejak pagi. Jalan utama tergenang.</p><p>Warga diminta waspada.</p>';
/**
 * The name is just the identifier, so the sheet has to derive a readable label; the tests expect
 * "Suara IDD" with the quality "Jaringan".
 */
const NETWORK: SpeechVoice = {
  identifier: 'id-id-x-idd-network',
  name: 'id-id-x-idd-network',
  language: 'id-ID',
};
/**
 * This one has a proper name, which is expected unchanged, with the quality "Standar".
 */
const PLAIN: SpeechVoice = { identifier: 'plain', name: 'Damayanti', language: 'id-ID' };

async function show(
  props: { content?: string; blocks?: ArticleBlock[]; title?: string; progress?: number } = {},
) {
  // When blocks are given, the content is left undefined, so a test exercises one source of text
  // or the other; with neither, `BODY` is read.
  const { title = 'Banjir di Kota', progress = 0, ...rest } = props;
  const view = await render(
    <Providers>
      <ArticleReader
        title={title}
        progress={progress}
        content={rest.blocks ? undefined : (rest.content ?? BODY)}
        blocks={rest.blocks}
      >
        <RNText>Isi artikel</RNText>
      </ArticleReader>
    </Providers>,
  );
  // Lets promises started by mounting settle inside `act`, so that later steps don't race with
  // their state updates.
  await act(async () => {});
  return view;
}

/**
 * A function and not a constant, so each use looks at the control as it is after the latest
 * render.
 */
const play = () => screen.getByTestId('reader-pill-play');
const pillPlace = () => {
  const style = StyleSheet.flatten(screen.getByTestId('reader-pill').props.style);
  // Depends on the order of the transform list, with the horizontal shift first and the vertical
  // one second. A changed order would give undefined here.
  const [tx, ty] = style.transform as Array<{ translateX?: number; translateY?: number }>;
  return { x: tx?.translateX, y: ty?.translateY, width: style.width };
};

// The engine is put in place before anything renders, and storage is emptied so that a voice
// chosen in one test is not in force in the next.
beforeEach(async () => {
  engine.reset();
  setSpeechEngine(engine);
  await AsyncStorage.clear();
});
afterAll(() => setSpeechEngine(null));

describe('ArticleReader', () => {
  it('draws the article under the pill and reads it aloud from the play control', async () => {
    await show();
    expect(screen.getByText('Isi artikel')).toBeTruthy();
    expect(play()).toHaveAccessibleName('Bacakan berita ini');
    await fireEvent.press(play());
    expect(play()).toHaveAccessibleName('Hentikan pembacaan');
    expect(play()).toBeSelected();
    // The title has no full stop of its own. One is expected after it, so that it is read as a
    // separate sentence.
    expect(engine.last()?.text).toBe(
      'Banjir di Kota. Hujan deras turun sejak pagi. Jalan utama tergenang. Warga diminta waspada.',
    );
    await fireEvent.press(play());
    expect(play()).toHaveAccessibleName('Bacakan berita ini');
    expect(play()).not.toBeSelected();
  });

  it('goes back to idle when the last chunk is done', async () => {
    await show();
    await fireEvent.press(play());
    // The callback arrives from outside any user event, so it is wrapped in `act` for the
    // resulting state change to be rendered before the check.
    await act(async () => engine.finish());
    expect(play()).toHaveAccessibleName('Bacakan berita ini');
  });

  it('leaves the pill usable after an engine error, and ignores late callbacks of the stopped run', async () => {
    await show();
    await fireEvent.press(play());
    await act(async () => engine.fail());
    expect(play()).toHaveAccessibleName('Bacakan berita ini');
    await fireEvent.press(play());
    expect(play()).toHaveAccessibleName('Hentikan pembacaan');
    // The index 0 addresses the first chunk, whose run has already failed, while the second run is
    // speaking. Acting on either late callback would end the new run or make it speak again, hence
    // the checks on the name and on the count of two.
    await act(async () => {
      engine.fail(undefined, 0);
      engine.finish(0);
    });
    expect(play()).toHaveAccessibleName('Hentikan pembacaan');
    expect(engine.spoken).toHaveLength(2);
  });

  it('disables the play control, drawn in surface, for an article without readable text', async () => {
    // There is an image with a caption and an empty title, so the test also fixes that a caption
    // alone does not count as readable text.
    await show({ title: '', blocks: [{ type: 'image', src: 'a.jpg', alt: null, caption: 'Foto' }] });
    expect(play()).toBeDisabled();
    expect(
      StyleSheet.flatten(screen.getByTestId('reader-pill-play-circle').props.style).backgroundColor,
    ).toBe(lightColors.surface);
    // Pressing anyway proves that the control is really out of action and not merely drawn that
    // way.
    await fireEvent.press(play());
    expect(engine.spoken).toHaveLength(0);
  });

  it('shows the reading progress as a rounded percentage', async () => {
    await show({ progress: 0.456 });
    expect(screen.getByText('46%')).toBeTruthy();
    // The label and the bar must agree: 0.456 is 45.6 percent, and both show 46.
    expect(StyleSheet.flatten(screen.getByTestId('reader-pill-progress').props.style).width).toBe('46%');
  });

  it('stops reading when the screen is left', async () => {
    const view = await show();
    await fireEvent.press(play());
    // Counted relative to this point, because earlier steps may already have called stop on the
    // engine.
    const stops = engine.stopCalls;
    await view.unmount();
    expect(engine.stopCalls).toBe(stops + 1);
  });
});

describe('ReaderPill size', () => {
  // jest's window is 750 × 1334; the kit's test insets are 20 at the top and 34 at the bottom.
  it('starts expanded near the bottom right, collapses keeping its right edge and expands back', async () => {
    await show({ progress: 0.2 });
    // Horizontally 750 - 184 - 16 = 550. Vertically, the lowest place allowed would be 1334 - 34 -
    // 46 - 16 = 1238, and the pill starts 80 above that.
    expect(pillPlace()).toEqual({ x: 550, y: 1158, width: 184 });
    const shrink = screen.getByRole('button', { name: 'Perkecil pil' });
    expect(shrink).toBeExpanded();
    await fireEvent.press(shrink);
    // The width halves and the left edge moves by the difference, 550 + 184 - 92 = 642, so the
    // right edge stays at 734.
    expect(pillPlace()).toEqual({ x: 642, y: 1158, width: 92 });
    expect(screen.queryByText('20%')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pilih suara pembaca' })).toBeNull();
    const grow = screen.getByRole('button', { name: 'Perbesar pil' });
    expect(grow).not.toBeExpanded();
    await fireEvent.press(grow);
    expect(pillPlace()).toEqual({ x: 550, y: 1158, width: 184 });
    expect(screen.getByText('20%')).toBeTruthy();
  });
});

describe('ReaderPill drag', () => {
  // A touch history as the responder system keeps it, for one finger that went down at (x0, y0) and was
  // last seen at the previous position of the gesture.
  let previous = { x: 0, y: 0, t: 0 };
  // Times must start above 0 and rise with every call within a test. A zero in `previous` means
  // that no event came before, and React Native's pan responder skips a move whose timestamp it
  // has already handled.
  const touch = (x0: number, y0: number, x: number, y: number, t: number) => {
    const last = previous.t === 0 ? { x: x0, y: y0, t: 0 } : previous;
    previous = { x, y, t };
    return historyOf(x0, y0, x, y, t, last);
  };
  // Builds the part of a responder event that the gesture code reads: a bank with a single active
  // touch, giving its start, previous and current points with their times.
  const historyOf = (
    x0: number,
    y0: number,
    x: number,
    y: number,
    t: number,
    last: { x: number; y: number; t: number },
  ) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: y0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: last.x,
          previousPageY: last.y,
          previousTimeStamp: last.t,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });

  type Handler = (e: object) => unknown;
  // The props are read once, so a test goes on using the same handlers across later renders.
  // `capture` is left unwrapped because its boolean answer is what the test needs; the others may
  // change state and run inside `act`.
  const handlers = () => {
    const props = screen.getByTestId('reader-pill').props as Record<string, Handler>;
    const call = (name: string) => (e: object) => act(async () => void props[name]!(e));
    return {
      capture: props.onMoveShouldSetResponderCapture!,
      grant: call('onResponderGrant'),
      move: call('onResponderMove'),
      release: call('onResponderRelease'),
    };
  };
  // The animated position reaches the rendered style on the next render.
  const placeAfterRender = async (view: Awaited<ReturnType<typeof render>>, progress: number) => {
    // Callers pass a different progress each time within a test, so the tree receives a changed
    // prop and the style is computed again.
    await view.rerender(
      <Providers>
        <ArticleReader title="Banjir di Kota" progress={progress} content={BODY} />
      </Providers>,
    );
    return pillPlace();
  };

  beforeEach(() => {
    // Without this, the first event of a test would take the last point of the test before it as
    // its previous position.
    previous = { x: 0, y: 0, t: 0 };
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('takes the gesture only past 6 points, follows the finger and springs back inside on release', async () => {
    const view = await show();
    const pan = handlers();
    // The finger has moved 5 across and 4 down, a straight distance of about 6.4, yet the gesture
    // is not taken. The threshold therefore applies to each axis separately and not to the
    // diagonal.
    expect(pan.capture(touch(600, 1180, 605, 1184, 1))).toBe(false);
    expect(pan.capture(touch(600, 1180, 607, 1180, 2))).toBe(true);
    await pan.grant(touch(600, 1180, 600, 1180, 3));
    await pan.move(touch(600, 1180, 500, 1000, 4));
    // The finger went 100 left and 180 up from where it touched, so 550 - 100 = 450 and 1158 - 180
    // = 978.
    expect(await placeAfterRender(view, 0.1)).toMatchObject({ x: 450, y: 978 });
    await pan.move(touch(600, 1180, -400, 700, 5));
    // Nothing holds the pill inside the window during the drag: 550 - 1000 = -450. It is brought
    // back only on release.
    expect(await placeAfterRender(view, 0.2)).toMatchObject({ x: -450, y: 678 });
    // The spring runs on the native driver, which jest does not animate: check where it is sent.
    const spring = jest.spyOn(Animated, 'spring');
    await pan.release(touch(600, 1180, -400, 700, 6));
    expect(spring).toHaveBeenCalledTimes(1);
    // The horizontal target is raised from -450 to the margin of 16, while 678 already lies inside
    // and is kept.
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ toValue: { x: 16, y: 678 }, friction: 9 });
    // The target is the new resting place: the next drag starts from it.
    await pan.grant(touch(100, 700, 100, 700, 7));
    await pan.move(touch(100, 700, 110, 690, 8));
    // The new drag adds its 10 right and 10 up to the target, giving 16 + 10 = 26 and 678 - 10 =
    // 668. Starting from the place of release would have given -440.
    expect(await placeAfterRender(view, 0.3)).toMatchObject({ x: 26, y: 668 });
  });

  it('leaves the pill in place while a held gesture has moved no more than 6 points', async () => {
    // On the web the pill takes the gesture from the press on, so the threshold must hold after the grant.
    const view = await show();
    const pan = handlers();
    const spring = jest.spyOn(Animated, 'spring');
    // `spyOn` hands back an existing spy together with its recorded calls, so they are cleared for
    // `calls[0]` to be the release in this test.
    spring.mockClear();
    await pan.grant(touch(600, 1180, 600, 1180, 1));
    await pan.move(touch(600, 1180, 604, 1174, 2));
    // Movements of 4 and 6 are both within the limit, as exactly 6 doesn't count as past it.
    expect(await placeAfterRender(view, 0.1)).toMatchObject({ x: 550, y: 1158 });
    await pan.release(touch(600, 1180, 604, 1174, 3));
    // The release still starts a spring, but its target is the place where the pill already rests.
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ toValue: { x: 550, y: 1158 } });
    // Past the threshold it follows the whole movement, not the part beyond 6.
    await pan.grant(touch(600, 1180, 600, 1180, 4));
    // Still below the threshold, so this step must leave no trace in the position checked after
    // the next move.
    await pan.move(touch(600, 1180, 605, 1180, 5));
    await pan.move(touch(600, 1180, 590, 1170, 6));
    // The full 10 in each direction is applied, 550 - 10 = 540 and 1158 - 10 = 1148. Subtracting
    // the threshold first would have given 546 and 1154.
    expect(await placeAfterRender(view, 0.2)).toMatchObject({ x: 540, y: 1148 });
    // Back within 6 of the start it still follows: the drag has begun.
    await pan.move(touch(600, 1180, 603, 1180, 7));
    // Only 3 from the start, but the threshold is asked once per drag: 550 + 3 = 553.
    expect(await placeAfterRender(view, 0.3)).toMatchObject({ x: 553, y: 1158 });
  });

  it('does not press the control the finger is over when a drag ends', async () => {
    await show();
    const pan = handlers();
    expect(pan.capture(touch(560, 1180, 580, 1180, 1))).toBe(true);
    await pan.grant(touch(560, 1180, 580, 1180, 2));
    await pan.release(touch(560, 1180, 580, 1180, 3));
    // Stands for the press that can arrive when the finger lifts over a control at the end of a
    // drag. It must not start reading.
    await fireEvent.press(play());
    expect(engine.spoken).toHaveLength(0);
    // Presses are blocked only briefly after a drag and are let through by a timer, which is why
    // this group uses fake timers. Without this step the second press would be swallowed as well.
    await act(async () => jest.advanceTimersByTime(10));
    await fireEvent.press(play());
    await act(async () => {});
    expect(engine.spoken).toHaveLength(1);
  });
});

describe('ReaderPill and the window', () => {
  // Taken while the tests are being collected, before any of them changes the window.
  const original = Dimensions.get('window');
  afterEach(async () => {
    // The window size is global, so a small one left behind would shift the pill in the tests that
    // follow. The change notifies mounted components, hence `act`.
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });

  it('pulls a pill that would stick out back inside when the window shrinks', async () => {
    await show();
    expect(pillPlace()).toEqual({ x: 550, y: 1158, width: 184 });
    // Spreading the original keeps the pixel and font scale, so only the size changes.
    const small = { ...original, width: 360, height: 400 };
    await act(async () => Dimensions.set({ window: small, screen: small }));
    // 360 - 184 - 16 and 400 - 34 - 46 - 16
    expect(pillPlace()).toEqual({ x: 160, y: 304, width: 184 });
  });
});

describe('VoiceSheet through the pill', () => {
  const openSheet = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih suara pembaca' }));
    // Limits the queries to the sheet, so that matching texts or buttons elsewhere on the screen
    // can't satisfy them.
    return within(screen.getByTestId('voice-sheet'));
  };

  it('lists the voices with labels and quality texts, and a choice is stored and closes the sheet', async () => {
    // The plain voice is listed first on purpose: the sheet is expected to show the network voice
    // ahead of it and to name that one as the best.
    engine.voices = [PLAIN, NETWORK];
    await show();
    const sheet = await openSheet();
    expect(sheet.getByText('Suara Pembaca')).toBeTruthy();
    expect(sheet.getByText('Suara terbaik di perangkat ini — Suara IDD')).toBeTruthy();
    expect(sheet.getByText('id-ID • Jaringan')).toBeTruthy();
    expect(sheet.getByText('Damayanti')).toBeTruthy();
    expect(sheet.getByText('id-ID • Standar')).toBeTruthy();
    expect(sheet.getByText(/Seberapa alami suaranya/)).toBeTruthy();
    const radios = sheet.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['Otomatis', 'Suara IDD', 'Damayanti']);
    // Nothing is stored yet, and having no stored choice counts as the automatic one.
    expect(radios[0]).toBeSelected();
    await fireEvent.press(sheet.getByRole('radio', { name: 'Damayanti' }));
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
    // The identifier is stored and not the visible name, and the same value is what the engine
    // receives at the end of this test.
    expect(await AsyncStorage.getItem(SPEECH_VOICE_KEY)).toBe('plain');
    // Opening the sheet again checks that the mark follows the new choice and has left the
    // automatic option.
    const again = await openSheet();
    expect(again.getByRole('radio', { name: 'Damayanti' })).toBeSelected();
    expect(again.getByRole('radio', { name: 'Otomatis' })).not.toBeSelected();
    await fireEvent.press(play());
    expect(engine.last()?.options.voice).toBe('plain');
  });

  it('with a stored voice that is gone, checks no option and describes the best installed voice', async () => {
    engine.voices = [PLAIN, NETWORK];
    // Written before the render, so that the reader finds the value when it loads the stored
    // choice.
    await AsyncStorage.setItem(SPEECH_VOICE_KEY, 'uninstalled');
    await show();
    const sheet = await openSheet();
    expect(sheet.queryByTestId('voice-selected')).toBeNull();
    // The automatic option isn't marked either: a choice is still stored, although no listed voice
    // matches it.
    expect(sheet.getAllByRole('radio').filter((r) => r.props.accessibilityState?.selected)).toHaveLength(0);
    expect(sheet.getByText('Suara terbaik di perangkat ini — Suara IDD')).toBeTruthy();
  });

  it('without Indonesian voices lists only the automatic choice and says reading still works', async () => {
    engine.voices = [{ identifier: 'en', name: 'English', language: 'en-US' }];
    await show();
    const sheet = await openSheet();
    // The English voice is left out of the list, so the automatic choice is the only radio.
    expect(sheet.getAllByRole('radio')).toHaveLength(1);
    expect(sheet.getByText('Mengikuti setelan Text-to-Speech perangkat')).toBeTruthy();
    expect(sheet.getByText(/Pembacaan tetap berjalan dengan suara bawaan/)).toBeTruthy();
  });

  // The last column tells whether the message about a missing voice is expected; the start of
  // reading is checked in both rows.
  it.each<[string, SpeechVoice[], boolean]>([
    [
      'without an Indonesian voice says so and offers the choice',
      [{ identifier: 'en', name: 'English', language: 'en-US' }],
      true,
    ],
    ['with an Indonesian voice just reads', [PLAIN], false],
  ])('a press of play %s; reading starts either way', async (_, voices, told) => {
    engine.voices = voices;
    await show();
    await fireEvent.press(play());
    expect(engine.last()?.text).toMatch(/^Banjir di Kota/);
    expect(screen.queryByText(NO_VOICE_MESSAGE) !== null).toBe(told);
    // With a suitable voice there is no message and so no button to press, and the case ends here.
    if (!told) return;
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih Suara' }));
    expect(screen.getByTestId('voice-sheet')).toBeTruthy();
    // Taking up the offer must also remove the message, so that it doesn't linger next to the open
    // sheet.
    expect(screen.queryByText(NO_VOICE_MESSAGE)).toBeNull();
  });

  it('closes from the backdrop without changing the choice', async () => {
    engine.voices = [PLAIN];
    await show();
    await openSheet();
    // Queries can skip elements hidden from accessibility; this option makes sure that the
    // backdrop is found even so.
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
    // Closing must not write anything, not even the automatic choice that was marked while the
    // sheet was open.
    expect(await AsyncStorage.getItem(SPEECH_VOICE_KEY)).toBeNull();
  });
});
