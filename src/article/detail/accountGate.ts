// The guest gate in front of what needs an account; light, as screens of other chunks use it too.
import { useCallback } from 'react';

import { useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state/auth';

/**
 * Runs an action that needs an account, or, for a reader who is not signed in, sends nothing: guest mode ends
 * and the sign-in screen opens.
 */
export function useAccountGate(): (action: () => void) => void {
  const { status } = useAuth();
  const openSignIn = useOpenSignIn();
  return useCallback(
    (action: () => void) => {
      if (status === 'authenticated') action();
      else openSignIn();
    },
    [status, openSignIn],
  );
}
