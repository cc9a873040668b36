/*
 * Drives `copyText` through its three outcomes: the clipboard interface, the copy command as
 * fallback, and neither. Each test replaces the global `navigator` and `document` before calling
 * it, and the originals return afterwards.
 */
import { copyText } from './clipboard.web';

// jest runs without a browser: a navigator and a document that answer as a browser's would.
const saved = { navigator: globalThis.navigator, document: globalThis.document };
// `configurable: true` matters here and in the tests: without it a property could not be redefined
// by the next test.
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
});

function browser(writeText: (text: string) => Promise<void>, execCommand: () => boolean) {
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
  // `createElement` hands out this one object, so the text put in it and its removal stay visible
  // after the copy.
  const area = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  const appended: unknown[] = [];
  const document = {
    createElement: () => area,
    body: { appendChild: (node: unknown) => appended.push(node) },
    execCommand: jest.fn(execCommand),
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return { area, appended, document };
}

it('writes through the clipboard interface when the page may', async () => {
  const writeText = jest.fn(async () => undefined);
  const { document } = browser(writeText, () => true);
  await expect(copyText('Judul\nhttps://contoh.id/a')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('Judul\nhttps://contoh.id/a');
  expect(document.execCommand).not.toHaveBeenCalled();
});

it.each([
  ['copies', true],
  ['refuses', false],
])(
  'falls back to the copy command when the interface refuses, and tells whether it %s',
  async (_, copied) => {
    // The rejected write sends `copyText` into its `catch`; from there the result is whatever
    // `execCommand` returns, true in one row and false in the other.
    const { area, appended, document } = browser(
      async () => Promise.reject(new Error('NotAllowedError')),
      () => copied,
    );
    await expect(copyText('teks')).resolves.toBe(copied);
    expect(area.value).toBe('teks');
    expect(appended).toEqual([area]);
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    // The helper element leaves the page again.
    expect(area.remove).toHaveBeenCalled();
  },
);

// With no `clipboard` on the navigator, reading `writeText` throws inside the `try`; the fallback
// then finds no `document` and gives false.
it('gives false when neither way is there', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
  await expect(copyText('teks')).resolves.toBe(false);
});
