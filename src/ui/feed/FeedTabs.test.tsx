import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Providers } from '@/testing/providers';

import { centredOffset } from '../centre';

import { FeedTabs } from './FeedTabs';

describe('centredOffset', () => {
  it.each([
    ['a tab near the start stays at 0', 20, 60, 390, 0],
    ['a tab further on comes to the centre', 400, 80, 390, 245],
    ['exactly centred already', 155, 80, 390, 0],
  ])('%s', (_, left, width, strip, expected) => {
    expect(centredOffset(left, width, strip)).toBe(expected);
  });
});

const TABS = ['Terbaru', 'Terpopuler', 'Diikuti', 'Untuk Anda', 'Jejak Isu'] as const;
type Key = (typeof TABS)[number];

function Strip({ onChange }: { onChange?: (key: Key) => void }) {
  const [active, setActive] = useState<Key>('Terbaru');
  return (
    <FeedTabs
      tabs={TABS}
      active={active}
      labels={{ 'Untuk Anda': 'Untukmu' }}
      onChange={(key) => {
        onChange?.(key);
        setActive(key);
      }}
    />
  );
}

const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });

describe('FeedTabs', () => {
  it('reports the pressed key, marks it selected and shows labels from the map', async () => {
    const onChange = jest.fn();
    await render(
      <Providers>
        <Strip onChange={onChange} />
      </Providers>,
    );
    expect(screen.getByRole('tab', { name: 'Terbaru' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Untukmu' }));
    expect(onChange).toHaveBeenCalledWith('Untuk Anda');
    expect(screen.getByRole('tab', { name: 'Untukmu' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Terbaru' })).not.toBeSelected();
  });

  it('scrolls the chosen tab to the centre, only once its place and the strip width are known', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await render(
      <Providers>
        <Strip />
      </Providers>,
    );
    const strip = screen.getByTestId('feed-tabs');
    await fireEvent.press(screen.getByRole('tab', { name: 'Diikuti' }));
    // Nothing is known yet: no scroll.
    await fireEvent(screen.getByRole('tab', { name: 'Diikuti' }), 'layout', layout(220, 60));
    expect(scrollTo).not.toHaveBeenCalled();
    await fireEvent(strip, 'layout', layout(0, 300));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 100, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});
