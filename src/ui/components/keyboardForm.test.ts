import { KEYBOARD_GAP, keyboardOverlap, offsetToShow } from './keyboardForm';

describe('keyboardOverlap', () => {
  it.each([
    ['no keyboard', 800, null, 0],
    ['a keyboard over the lower 300 of a form reaching the screen edge', 844, 544, 300],
    ['a form ending above the keyboard', 500, 544, 0],
    ['a form above a bottom inset of 34', 810, 544, 266],
    ['an unmeasured form', Number.NaN, 544, 0],
  ])('%s', (_label, bottom, top, lift) => {
    expect(keyboardOverlap(bottom as number, top as number | null)).toBe(lift);
  });
});

describe('offsetToShow', () => {
  // The visible part of the scroll view once the keyboard took its room: window y 100 to 500.
  const view = { top: 100, bottom: 500 };
  const gap = KEYBOARD_GAP;
  it.each([
    ['a field already in view stays', 0, { top: 200, bottom: 270 }, null, 0],
    [
      'a field under the keyboard comes up to its edge',
      40,
      { top: 600, bottom: 670 },
      null,
      40 + 670 - (500 - gap),
    ],
    [
      'the field and the button below it come up together',
      0,
      { top: 300, bottom: 370 },
      { top: 450, bottom: 498 },
      498 - (500 - gap),
    ],
    [
      'a button too far below leaves the field alone in view',
      0,
      { top: 300, bottom: 370 },
      { top: 800, bottom: 848 },
      0,
    ],
    ['a field scrolled away above comes down', 300, { top: 20, bottom: 90 }, null, 300 - (100 + gap - 20)],
    ['never above the content start', 10, { top: 0, bottom: 60 }, null, 0],
  ])('%s', (_label, offset, field, submit, expected) => {
    expect(offsetToShow(offset, field, view, submit)).toBe(expected);
  });
});
