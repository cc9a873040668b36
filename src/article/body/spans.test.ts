// The browser's link addresses: what a reader may open in a new tab or copy, and never a script.
import { webHref } from './spans.web';

describe('webHref', () => {
  it.each([
    ['#catatan', '#catatan'],
    ['https://lain.example/a', 'https://lain.example/a'],
    [' /tag/banjir ', '/tag/banjir'],
    ['//cdn.example/x', 'https://cdn.example/x'],
    ['mailto:redaksi@ketawarta.id', 'mailto:redaksi@ketawarta.id'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['vbscript:x', undefined],
    ['halaman-lain', undefined],
  ])('%j → %j', (href, address) => {
    expect(webHref(href)).toBe(address);
  });
});
