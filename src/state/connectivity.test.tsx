/*
 * Drives the query cache with a fake connection and a captured app-state listener, and checks what
 * mounted hooks see and fetch. Each test wires a new source, builds its own client and empties it
 * at the end. The online and focus managers are shared by the whole process, so the wiring is
 * undone after each test.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError, createQueryClient, FEED_FRESHNESS, qk } from '@/api';
import { createFakeConnectivity } from '@/platform/connectivity.fake';
import { makeWrapper } from '@/testing/providers';

import { useIsOnline, wireConnectivity } from './connectivity';

const offlineError = () => new ApiError('Tidak dapat terhubung. Periksa koneksi Anda.', 0, null, true);

let teardown: (() => void) | undefined;
afterEach(() => {
  // Without this a test would leave the managers listening to its source, and a test that ended
  // offline would start the next one offline. The teardown sets online back to true.
  teardown?.();
  teardown = undefined;
});

function wire() {
  const source = createFakeConnectivity();
  teardown = wireConnectivity(source);
  return source;
}

describe('wireConnectivity', () => {
  it('follows the device: the cache and useIsOnline learn when the connection goes and comes', async () => {
    const source = wire();
    // With no delay between attempts a failing query ends quickly; an infinite gcTime starts no
    // collection timer that could outlive the test.
    const client = createQueryClient({ queries: { retryDelay: 0, gcTime: Infinity } });
    const { result } = await renderHook(() => useIsOnline(), { wrapper: makeWrapper(client) });
    expect(result.current).toBe(true);
    await act(async () => source.set(false));
    expect(onlineManager.isOnline()).toBe(false);
    expect(result.current).toBe(false);
    await act(async () => source.set(true));
    expect(result.current).toBe(true);
    client.clear();
  });

  it('lets a query fail into its error state offline, and fetches it again when the connection returns', async () => {
    const source = wire();
    // The connection is cut before the query mounts, so its first fetch already starts offline.
    await act(async () => source.set(false));
    const client = createQueryClient({ queries: { retryDelay: 0, gcTime: Infinity } });
    const fetcher = jest.fn().mockRejectedValue(offlineError());
    const { result } = await renderHook(() => useQuery({ queryKey: qk.article('a'), queryFn: fetcher }), {
      wrapper: makeWrapper(client),
    });
    // Not paused waiting for the connection: three attempts, then the error the screen shows with its retry.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.fetchStatus).toBe('idle');
    expect(fetcher).toHaveBeenCalledTimes(3);
    // The answer has to change before the connection returns, because that return is what sets off
    // the new fetch.
    fetcher.mockResolvedValue({ ok: 1 });
    await act(async () => source.set(true));
    await waitFor(() => expect(result.current.data).toEqual({ ok: 1 }));
    client.clear();
  });

  it('refreshes a stale feed that opts in when the app returns to the foreground, and no other query', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // The spy must be in place before wire(), which registers its listener at once.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    wire();
    // With staleTime 0 the second query is stale as well, so fresh data cannot be the reason it
    // stays at one call.
    const client = createQueryClient({ queries: { retryDelay: 0, gcTime: Infinity, staleTime: 0 } });
    const feed = jest.fn().mockResolvedValue(['berita']);
    const other = jest.fn().mockResolvedValue({ x: 1 });
    await renderHook(
      () => {
        useQuery({ queryKey: qk.home(), queryFn: feed, ...FEED_FRESHNESS });
        useQuery({ queryKey: qk.profile(), queryFn: other });
      },
      { wrapper: makeWrapper(client) },
    );
    await waitFor(() => expect(feed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(other).toHaveBeenCalledTimes(1));
    // Background is passed on as not focused and active as focused; the refresh belongs to the
    // second step.
    await act(async () => onChange?.('background'));
    await act(async () => onChange?.('active'));
    await waitFor(() => expect(feed).toHaveBeenCalledTimes(2));
    expect(other).toHaveBeenCalledTimes(1);
    client.clear();
  });
});
