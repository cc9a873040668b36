// Choices that belong to the device, not to an account: onboarding, topic choice, home layout, guest mode.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { FEATURE_BRIEF } from '@/config';
import {
  GUEST_MODE_KEY,
  ONBOARDING_DONE_KEY,
  PERSONALIZATION_DONE_KEY,
  READ_MODE_KEY,
  readStoredMany,
  writeStored,
  writeStoredMany,
} from './storedKeys';
export { ONBOARDING_DONE_KEY, PERSONALIZATION_DONE_KEY, READ_MODE_KEY, GUEST_MODE_KEY } from './storedKeys';

export type ReadMode = 'konvensional' | 'social' | 'brief';

export const DEFAULT_READ_MODE: ReadMode = 'konvensional';

/** The home layouts this build offers; the brief layout only behind its build flag. */
export function availableReadModes(featureBrief: boolean): readonly ReadMode[] {
  return featureBrief ? ['konvensional', 'social', 'brief'] : ['konvensional', 'social'];
}

export const AVAILABLE_READ_MODES: readonly ReadMode[] = availableReadModes(FEATURE_BRIEF);

export interface StoredPreferences {
  onboardingDone: boolean;
  personalizationDone: boolean;
  readMode: ReadMode;
  isGuest: boolean;
}

export const DEFAULT_PREFERENCES: StoredPreferences = {
  onboardingDone: false,
  personalizationDone: false,
  readMode: DEFAULT_READ_MODE,
  isGuest: false,
};

/** The stored entries as values: flags are on only for exactly "1"; an unknown layout is the default. */
export function readStoredPreferences(
  stored: Readonly<Record<string, string | null | undefined>>,
  modes: readonly ReadMode[] = AVAILABLE_READ_MODES,
): StoredPreferences {
  const mode = stored[READ_MODE_KEY];
  return {
    onboardingDone: stored[ONBOARDING_DONE_KEY] === '1',
    personalizationDone: stored[PERSONALIZATION_DONE_KEY] === '1',
    readMode: modes.find((m) => m === mode) ?? DEFAULT_READ_MODE,
    isGuest: stored[GUEST_MODE_KEY] === '1',
  };
}

export interface Preferences extends StoredPreferences {
  /** True once the stored values have been read, or the read has failed. */
  ready: boolean;
  completeOnboarding: () => void;
  completePersonalization: () => void;
  setReadMode: (mode: ReadMode) => void;
  continueAsGuest: () => void;
  endGuestMode: () => void;
}

const PreferencesContext = createContext<Preferences | undefined>(undefined);

// The value in memory has already changed; a failed write only means it is lost at the next start.
function persist(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // A store that throws before giving a promise is treated the same way.
  }
}

export function PreferencesProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<StoredPreferences>(DEFAULT_PREFERENCES);
  const [ready, setReady] = useState(false);
  // Fields changed by an operation before the stored values arrived: those are newer than the store.
  const touched = useRef(new Set<keyof StoredPreferences>());

  const change = useCallback((patch: Partial<StoredPreferences>) => {
    for (const field of Object.keys(patch) as (keyof StoredPreferences)[]) touched.current.add(field);
    setValues((v) => ({ ...v, ...patch }));
  }, []);

  useEffect(() => {
    let gone = false;
    const load = async () => {
      let loaded = DEFAULT_PREFERENCES;
      try {
        const stored = await readStoredMany([
          ONBOARDING_DONE_KEY,
          PERSONALIZATION_DONE_KEY,
          READ_MODE_KEY,
          GUEST_MODE_KEY,
        ]);
        loaded = readStoredPreferences(stored);
      } catch {
        // Unreadable store: the defaults stand.
      }
      if (gone) return;
      setValues((current) => {
        const next = { ...loaded };
        for (const field of touched.current) (next as Record<string, unknown>)[field] = current[field];
        return next;
      });
      setReady(true);
    };
    void load();
    return () => {
      gone = true;
    };
  }, []);

  const completeOnboarding = useCallback(() => {
    change({ onboardingDone: true });
    persist(() => writeStored(ONBOARDING_DONE_KEY, '1'));
  }, [change]);

  const completePersonalization = useCallback(() => {
    change({ personalizationDone: true });
    persist(() => writeStored(PERSONALIZATION_DONE_KEY, '1'));
  }, [change]);

  const setReadMode = useCallback(
    (mode: ReadMode) => {
      change({ readMode: mode });
      persist(() => writeStored(READ_MODE_KEY, mode));
    },
    [change],
  );

  const continueAsGuest = useCallback(() => {
    change({ isGuest: true, onboardingDone: true });
    persist(() => writeStoredMany({ [GUEST_MODE_KEY]: '1', [ONBOARDING_DONE_KEY]: '1' }));
  }, [change]);

  const endGuestMode = useCallback(() => {
    change({ isGuest: false });
    persist(() => writeStored(GUEST_MODE_KEY, '0'));
  }, [change]);

  const value = useMemo<Preferences>(
    () => ({
      ...values,
      ready,
      completeOnboarding,
      completePersonalization,
      setReadMode,
      continueAsGuest,
      endGuestMode,
    }),
    [values, ready, completeOnboarding, completePersonalization, setReadMode, continueAsGuest, endGuestMode],
  );

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): Preferences {
  const value = useContext(PreferencesContext);
  if (!value) throw new Error('usePreferences dipakai di luar <PreferencesProvider>.');
  return value;
}
