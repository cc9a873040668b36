/*
 * Pins down the two pure rules behind an avatar, as tables of input and expected result: which
 * initials a name gives, and which picture addresses are worth drawing.
 */
import { avatarInitials, usableAvatarUri } from './Avatar.rules';

describe('avatarInitials', () => {
  // Any run of white space parts words, tabs and line breaks included, and words after the second
  // are dropped: "budi santoso wijaya" gives "BS".
  it.each([
    [null, '?'],
    [undefined, '?'],
    ['', '?'],
    ['   ', '?'],
    ['budi santoso wijaya', 'BS'],
    ['ani', 'A'],
    ['  siti   nur  aisyah ', 'SN'],
    ['\tdewi\nlestari', 'DL'],
  ])('%j gives %s', (name, expected) => {
    expect(avatarInitials(name)).toBe(expected);
  });
});

describe('usableAvatarUri', () => {
  // The near misses matter as much as the hits: "my-avatar-default.png", ".svgz" and a folder
  // named "avatar-default.png" must stay usable, so loosening either pattern breaks a row.
  it.each([
    ['https://cdn.test/u/1.SVG', null],
    ['https://cdn.test/u/1.svg?v=2', null],
    ['https://cdn.test/u/1.svg#x', null],
    ['https://cdn.test/img/avatar-default.png', null],
    ['https://cdn.test/img/AVATAR-DEFAULT.webp?size=80', null],
    ['avatar-default.jpg', null],
    ['   ', null],
    [null, null],
    ['https://cdn.test/img/my-avatar-default.png', 'https://cdn.test/img/my-avatar-default.png'],
    ['https://cdn.test/u/1.svgz', 'https://cdn.test/u/1.svgz'],
    ['https://cdn.test/avatar-default.png/real.jpg', 'https://cdn.test/avatar-default.png/real.jpg'],
    ['  https://cdn.test/u/2.jpg  ', 'https://cdn.test/u/2.jpg'],
    // only the path's last segment counts, not a path named in the query
    [
      'https://cdn.test/u/3.jpg?fallback=/img/avatar-default.png',
      'https://cdn.test/u/3.jpg?fallback=/img/avatar-default.png',
    ],
    ['https://cdn.test/img/avatar-default.png#top', null],
  ])('%j gives %j', (uri, expected) => {
    expect(usableAvatarUri(uri)).toBe(expected);
  });
});
