import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

/** Offline only when the device says so: an unknown reachability (null) still counts as online. */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

// A device: NetInfo.
export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
} satisfies Connectivity;
