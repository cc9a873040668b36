import { useCallback } from 'react';

import { usePreferences } from '@/state/preferences';

import { requestAuthScreen } from './authRequest';

/** Opens the sign-in screen for a reader who is not signed in: guest mode ends, then sign-in is requested. */
export function useOpenSignIn(): () => void {
  const { endGuestMode } = usePreferences();
  return useCallback(() => {
    // Ending guest mode swaps the screen set; the request opens the sign-in screen once it has.
    endGuestMode();
    requestAuthScreen('Login');
  }, [endGuestMode]);
}
