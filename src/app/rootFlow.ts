// Which screens the root stack holds, as a pure choice over the session and device preferences.
import type { AuthStatus } from '@/state/auth';

/** The splash screen stays at least this long after the root flow first shows. */
export const SPLASH_MIN_MS = 1600;

export type ScreenSet = 'splash' | 'onboarding' | 'auth' | 'personalization' | 'main';

export interface RootFlowInputs {
  /** The device preferences have been read (or the read failed). */
  ready: boolean;
  onboardingDone: boolean;
  personalizationDone: boolean;
  isGuest: boolean;
  status: AuthStatus;
  /** The splash minimum has passed. */
  splashElapsed: boolean;
}

/** First match wins; a guest never meets the topic choice. */
export function chooseScreenSet(inputs: RootFlowInputs): ScreenSet {
  if (!inputs.ready || inputs.status === 'loading' || !inputs.splashElapsed) return 'splash';
  if (!inputs.onboardingDone) return 'onboarding';
  if (inputs.status !== 'authenticated' && !inputs.isGuest) return 'auth';
  if (inputs.status === 'authenticated' && !inputs.personalizationDone) return 'personalization';
  return 'main';
}
