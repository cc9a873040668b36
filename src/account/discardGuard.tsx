// A form with changes is not left without a word: going back (the header, the system's back, the browser's
// back) asks first, and on the web so do closing and reloading the page.
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ConfirmSheet } from '@/ui';

export const DISCARD_TITLE = 'Buang perubahan?';
export const DISCARD_MESSAGE = 'Yang sudah Anda isi di formulir ini belum disimpan dan akan hilang.';

export interface DiscardGuard {
  /** The question, drawn by the screen. */
  sheet: ReactNode;
  /** Lets the next leave through without asking (the changes were saved). */
  allowLeave: () => void;
}

export function useDiscardGuard(changed: boolean): DiscardGuard {
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | null>(null);
  const allowed = useRef(false);

  usePreventRemove(changed, ({ data }) => {
    if (allowed.current) navigation.dispatch(data.action);
    else setPending(data.action);
  });

  useEffect(() => {
    if (!changed || Platform.OS !== 'web' || typeof window === 'undefined') return;
    // The browser asks with its own words; a page may only ask that it does.
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [changed]);

  const discard = useCallback(() => {
    setPending(null);
    allowed.current = true;
    if (pending) navigation.dispatch(pending);
  }, [navigation, pending]);
  const keep = useCallback(() => setPending(null), []);
  const allowLeave = useCallback(() => {
    allowed.current = true;
  }, []);

  const sheet = (
    <ConfirmSheet
      visible={pending !== null}
      icon="edit"
      title={DISCARD_TITLE}
      message={DISCARD_MESSAGE}
      confirmLabel="Buang"
      cancelLabel="Lanjut Mengisi"
      onConfirm={discard}
      onCancel={keep}
    />
  );
  return { sheet, allowLeave };
}
