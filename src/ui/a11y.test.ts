import { landmark, MIN_TOUCH, toggleState, touchArea, touchHeight } from './a11y';

// jest runs as a phone: the state is told as selected, never as pressed.
describe('toggle states on a phone', () => {
  it.each([true, false])('toggleState(%s)', (on) => {
    expect(toggleState(on, { disabled: true })).toEqual({
      accessibilityState: { disabled: true, selected: on },
    });
  });
});

describe('page regions on a phone', () => {
  // Roles like main or banner mean nothing to a phone's screen reader: the views keep none there.
  it.each([
    ['main', undefined],
    ['banner', undefined],
    ['navigation', undefined],
    ['region', 'Pembacaan berita'],
  ] as const)('landmark(%s) adds nothing', (role, name) => {
    expect(landmark(role, name)).toEqual({});
  });
});

describe('touch areas', () => {
  it.each([
    [6, 6, 44, 44, -19, -19],
    [18, 6, 44, 44, -13, -19],
    [36, 36, 44, 44, -4, -4],
    [64, 20, 64, 44, -0, -12],
  ])('a %s × %s drawing gets a %s × %s area, margins %s and %s', (w, h, width, height, mx, my) => {
    expect(touchArea(w, h)).toMatchObject({ width, height, marginHorizontal: mx, marginVertical: my });
  });
  it('touchHeight grows only the height, and takes back what it adds', () => {
    expect(touchHeight(16)).toEqual({ minHeight: MIN_TOUCH, marginVertical: -14, justifyContent: 'center' });
    expect(touchHeight(60)).toMatchObject({ marginVertical: -0 });
  });
});
