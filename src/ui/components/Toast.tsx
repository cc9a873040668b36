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
import { Animated, Easing, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../icons';
import { Text } from '../Text';
import { useBottomInset, useTheme } from '../theme';

export type ToastTone = 'galat' | 'sukses';

export interface ToastApi {
  showToast: (message: string, tone?: ToastTone) => void;
}

export const TOAST_DURATION_MS = 2800;
const FADE_MS = 180;
const nativeDriver = Platform.OS !== 'web';

const ToastContext = createContext<ToastApi | null>(null);

interface Current {
  message: string;
  tone: ToastTone;
}

// What is on screen now, for modal layers that must draw the toast above themselves. The newest open
// layer draws it; the host draws it only while no layer is open, so there is always one toast.
interface ToastView {
  toast: Current | null;
  progress: Animated.Value;
  top: number | null;
  register: (id: number) => () => void;
}
const ToastViewContext = createContext<ToastView | null>(null);
let nextLayerId = 1;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Current | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(false);

  const hide = useCallback(() => {
    timer.current = null;
    Animated.timing(progress, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A newer toast stops the fade-out and keeps itself on screen.
      if (finished) {
        shown.current = false;
        setToast(null);
      }
    });
  }, [progress]);

  const showToast = useCallback(
    (message: string, tone: ToastTone = 'galat') => {
      if (timer.current) clearTimeout(timer.current);
      progress.stopAnimation();
      setToast({ message, tone });
      if (shown.current) {
        // Replaces the one on screen at once, in full.
        progress.setValue(1);
      } else {
        shown.current = true;
        progress.setValue(0);
        Animated.timing(progress, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }).start();
      }
      timer.current = setTimeout(hide, TOAST_DURATION_MS);
    },
    [hide, progress],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      progress.stopAnimation();
    },
    [progress],
  );

  const api = useMemo(() => ({ showToast }), [showToast]);
  const [layers, setLayers] = useState<number[]>([]);
  const register = useCallback((id: number) => {
    setLayers((open) => [...open, id]);
    return () => setLayers((open) => open.filter((other) => other !== id));
  }, []);
  const top = layers.length > 0 ? layers[layers.length - 1]! : null;
  const view = useMemo(() => ({ toast, progress, top, register }), [toast, progress, top, register]);

  return (
    <ToastContext.Provider value={api}>
      <ToastViewContext.Provider value={view}>
        {children}
        {toast && top == null ? <ToastBar toast={toast} progress={progress} /> : null}
      </ToastViewContext.Provider>
    </ToastContext.Provider>
  );
}

/**
 * The current toast again, for a modal layer (a sheet): a modal covers everything drawn in the app's
 * own window, so without this a toast shown while a sheet is open would sit hidden behind it.
 */
export function ToastOverlay() {
  const view = useContext(ToastViewContext);
  const [id] = useState(() => nextLayerId++);
  const register = view?.register;
  useEffect(() => register?.(id), [register, id]);
  // At the top: a sheet's own buttons sit where the toast would otherwise be, at the bottom.
  return view?.toast && view.top === id ? (
    <ToastBar toast={view.toast} progress={view.progress} atTop />
  ) : null;
}

/** Room between the top safe-area edge and a toast drawn over a sheet. */
export const TOAST_TOP_GAP = 16;

function ToastBar({
  toast,
  progress,
  atTop = false,
}: {
  toast: Current;
  progress: Animated.Value;
  atTop?: boolean;
}) {
  const { colors, radius } = useTheme();
  const bottom = useBottomInset();
  const { top } = useSafeAreaInsets();
  const error = toast.tone === 'galat';
  const place = atTop ? { top: top + TOAST_TOP_GAP } : { bottom: bottom + 80 };
  return (
    <View
      testID="toast-place"
      pointerEvents="none"
      style={{ position: 'absolute', left: 20, right: 20, ...place, zIndex: 1000, elevation: 10 }}
    >
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingHorizontal: 16,
          paddingVertical: 12,
          borderRadius: radius.md,
          backgroundColor: error ? colors.primary : colors.success,
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
        }}
      >
        <Icon name={error ? 'info' : 'check'} size={18} color="textOnPrimary" />
        <Text variant="excerpt" color="textOnPrimary" style={{ flex: 1 }}>
          {toast.message}
        </Text>
      </Animated.View>
    </View>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast dipakai di luar <ToastProvider>.');
  return api;
}
