// The cache's view of the world: whether there is a connection, and whether the app is in the foreground.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { connectivity as deviceConnectivity, type Connectivity } from '@/platform/connectivity';

/**
 * Hands the server-state cache the device's connection (so queries that failed offline are fetched again when
 * it returns) and the app's foreground state (so feeds that opt in refresh when the reader comes back).
 * Gives the teardown.
 */
export function wireConnectivity(source: Connectivity = deviceConnectivity): () => void {
  onlineManager.setEventListener((setOnline) => source.subscribe(setOnline));
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  return () => {
    onlineManager.setEventListener(() => () => undefined);
    focusManager.setEventListener(() => () => undefined);
    onlineManager.setOnline(true);
  };
}

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const snapshot = () => onlineManager.isOnline();

/** Whether the device has a connection, redrawn when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
