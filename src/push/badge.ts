// The unread count on the app icon; the tab bar shows it from the first screen on, so it stands apart from
// the rest of the push machinery.
import { useEffect } from 'react';

import { localNotifications } from '@/platform/localNotifications';
import { useAuth } from '@/state';

import { useNotifications } from './queries';
import { ignorePushFailure } from './routing';

/** The signed-in reader's unread count, also put on the app icon; 0 for anyone else. */
export function useAppBadge(): number {
  const { status } = useAuth();
  const signedIn = status === 'authenticated';
  const list = useNotifications(signedIn);
  // Until the session has settled nobody is known yet: the icon keeps what it shows.
  const count = status === 'loading' ? undefined : signedIn ? list.data?.unread : 0;

  useEffect(() => {
    // While the list has not loaded, the icon keeps the badge it had.
    if (count === undefined) return;
    localNotifications.setBadgeCount(count).catch(ignorePushFailure);
  }, [count]);

  return count ?? 0;
}
