/*
 * Tests pieces of the article screen on their own: the comment label, the reading progress, the
 * byline and the header's theme toggle. The two rules are called as plain functions with tables of
 * values. The components are rendered inside a navigation context whose functions are mocks, so a
 * press is checked by the action it dispatches and no navigator is needed. Every test starts with
 * a new query client and a guest session.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as RN from 'react-native';

import { compactNumber } from '@/ui/format';
import { useTheme } from '@/ui/theme';

import { article, startSession } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';
import { ArticleHeader, Byline } from './ArticleDetailScreen';
import { commentsLabel, readingProgress } from './ArticleDetailScreen.rules';

// Jest hoists this above the imports, so the screen module loads with a share sheet that draws
// nothing.
jest.mock('@/article/sharing/ShareSheet', () => ({ ShareSheet: () => null }));

let client: QueryClient;
const dispatch = jest.fn();
const navigation = {
  dispatch,
  goBack: jest.fn(),
  navigate: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;
const withNavigation = (children: ReactNode) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

beforeEach(async () => {
  client = testQueryClient();
  // The mock is shared by the whole file; without this, calls from an earlier test could satisfy a
  // later check.
  dispatch.mockClear();
  await startSession('guest');
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('the comment button label', () => {
  // An unknown total and a total of zero differ: only the first leaves the number out.
  it.each([
    [undefined, 'Komentar'],
    [0, '0 Komentar'],
    [3, '3 Komentar'],
    [1500, '1,5 rb Komentar'],
  ])('total %p reads %p', (total, label) => {
    expect(commentsLabel(total, compactNumber)).toBe(label);
  });
});

describe('reading progress', () => {
  // Row one is (0 + 800) / 2000 = 0.4. Row three gives 1.15 and is capped at 1. A content height
  // of 0 is divided as 1, so 800 is capped too. The last row gives -0.05, raised to 0.
  it.each([
    [0, 800, 2000, 0.4],
    [1200, 800, 2000, 1],
    [1500, 800, 2000, 1],
    [0, 800, 0, 1],
    [-100, 50, 1000, 0],
  ])('offset %p, visible %p, content %p gives %p', (offset, visible, content, progress) => {
    expect(readingProgress(offset, visible, content)).toBeCloseTo(progress);
  });
});

describe('Byline', () => {
  const wrapper = () => makeWrapper(client, withNavigation);

  it('shows nothing without author and without a valid date', async () => {
    await render(
      <RN.View testID="box">
        <Byline article={article('a', { published_at: undefined })} />
      </RN.View>,
      {
        wrapper: wrapper(),
      },
    );
    expect(screen.getByTestId('box').children).toHaveLength(0);
  });

  it('shows the date line alone, not pressable, without an author', async () => {
    await render(<Byline article={article('a', { published_at: '2026-12-30T03:05:00Z' })} />, {
      wrapper: wrapper(),
    });
    // 03:05 UTC is expected as 10.05, so the date line is written for a zone seven hours ahead of
    // UTC.
    expect(screen.getByText('30 Desember 2026 | 10.05')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows an author without a username, with the date, as a row that is not a button', async () => {
    await render(
      <Byline
        article={article('a', {
          author: { name: 'Redaksi', username: '' },
          published_at: '2026-12-30T03:05:00Z',
        })}
      />,
      { wrapper: wrapper() },
    );
    expect(screen.getByText('Redaksi')).toBeTruthy();
    expect(screen.getByText('30 Desember 2026 | 10.05')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens a new author screen with the author', async () => {
    await render(
      <Byline
        article={article('a', {
          author: { name: 'Rina Lestari', username: 'rina' },
          published_at: undefined,
        })}
      />,
      { wrapper: wrapper() },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Lihat profil Rina Lestari' }));
    // The type matters: PUSH puts a new screen on the stack even when an author screen is already
    // there.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'Penulis', params: { username: 'rina' } } }),
    );
  });
});

describe('ArticleHeader theme toggle', () => {
  let mode: string | undefined;
  function Mode() {
    mode = useTheme().mode;
    return null;
  }

  it('sets "light" while the device is dark and the mode is "system"', async () => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');
    await render(
      <>
        <ArticleHeader />
        <Mode />
      </>,
      { wrapper: makeWrapper(client, withNavigation) },
    );
    // One timer turn inside act lets work started by the render finish before the mode is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(mode).toBe('system');
    // The button is named after the mode it switches to, so a dark device offers "Mode terang"
    // first.
    await fireEvent.press(screen.getByRole('button', { name: 'Mode terang' }));
    expect(mode).toBe('light');
    expect(screen.getByRole('button', { name: 'Mode gelap' })).toBeTruthy();
  });
});
