/*
 * Checks the centring sum on its own, then a whole chip row through presses. Nothing is laid out
 * in a test render, so the test sends the layout events itself, first for the row and then for the
 * chips, before it presses. The expected scroll offsets follow from those made-up places.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Providers } from '@/testing/providers';

import { centredOffset } from '../centre';

import { ChipRow, type Chip } from './ChipRow';

const CHIPS: Chip<string>[] = [
  { label: 'Semua', value: null },
  { label: 'Komentar', value: 'comment' },
  { label: 'Berita', value: 'article' },
  { label: 'Pengikut', value: 'follow' },
];

describe('centredOffset', () => {
  // In a row 390 wide, the first chip would need 20 + 30 - 195 = -145 and is held at 0; the second
  // gets 400 + 50 - 195 = 255.
  it.each([
    ['a chip near the start never scrolls before it', { x: 20, width: 60 }, 0],
    ['a chip further on comes to the centre', { x: 400, width: 100 }, 400 + 50 - 195],
  ])('%s', (_label, place, offset) => {
    expect(centredOffset(place.x, place.width, 390)).toBe(offset);
  });
});

/**
 * ChipRow keeps no selection, so this parent stores the value and passes it back as `active`;
 * without that, no chip would change and nothing would scroll.
 */
function Row({ onChange }: { onChange: (value: string | null) => void }) {
  const [active, setActive] = useState<string | null>(null);
  return (
    <ChipRow
      chips={CHIPS}
      testID="chips"
      active={active}
      onChange={(value) => {
        onChange(value);
        setActive(value);
      }}
    />
  );
}

describe('ChipRow', () => {
  it('hands back the chosen value, marks it selected, and scrolls it to the centre', async () => {
    // Spied on the prototype, so the call made through the row's own ref is caught.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const chosen: (string | null)[] = [];
    await render(
      <Providers>
        <Row onChange={(v) => chosen.push(v)} />
      </Providers>,
    );
    const row = screen.getByTestId('chips');
    // Until a width arrives the row counts as unmeasured and does not scroll.
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    const places: Record<string, [number, number]> = {
      Semua: [20, 70],
      Komentar: [98, 100],
      Berita: [206, 80],
      Pengikut: [294, 96],
    };
    for (const [label, [x, width]] of Object.entries(places)) {
      const chip = screen.getByRole('button', { name: label });
      // The event goes to the button's parent because the layout handler sits on the view around
      // the pressable, not on the pressable.
      await fireEvent(chip.parent!, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 33 } } });
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Pengikut' }));
    expect(chosen).toEqual(['follow']);
    expect(screen.getByRole('button', { name: 'Pengikut' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Semua' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The chip's centre, 294 + 48 = 342, less half the row, 150, gives 192.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 294 + 48 - 150, y: 0, animated: true });

    // The chip without a value takes the row back to its start.
    await fireEvent.press(screen.getByRole('button', { name: 'Semua' }));
    expect(chosen).toEqual(['follow', null]);
    // 20 + 35 - 150 is -95, which is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});
