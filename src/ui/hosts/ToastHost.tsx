import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToastPresenter, type ToastRequest } from '@/platform/toast';
import { Touchable } from '@/ui/controls/Touchable';
import { colors, layout, radius, shadow } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/** How long a toast stays readable before it fades. */
export const TOAST_DURATION_MS = 2000;
/** A toast with a button stays long enough to reach for it. */
export const TOAST_ACTION_DURATION_MS = 5000;
const FADE_MS = 160;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Draws the short messages that the toast adapter publishes, one at a time at the
 * bottom of the screen; a newer message replaces the one on screen.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ToastRequest | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => setToastPresenter(setToast), []);

  useEffect(() => {
    if (!toast) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    fadeIn.start();
    let fadeOut: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(
      () => {
        fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
        fadeOut.start(({ finished }) => {
          if (finished) setToast((shown) => (shown?.id === toast.id ? null : shown));
        });
      },
      toast.action ? TOAST_ACTION_DURATION_MS : TOAST_DURATION_MS,
    );
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
      fadeOut?.stop();
    };
  }, [toast, opacity]);

  if (!toast) return null;
  const { action } = toast;
  const press = () => {
    setToast((shown) => (shown?.id === toast.id ? null : shown));
    action?.onPress();
  };
  return (
    // Floats clear of a tab bar, which every tab screen has at the bottom.
    <View style={[styles.layer, { bottom: insets.bottom + layout.bottomNavHeight + 24 }]}>
      <Animated.View
        style={[styles.toast, action ? styles.withAction : styles.passThrough, { opacity }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Txt variant="bodySm" tone="onDark" center={!action} style={action ? styles.message : undefined}>
          {toast.message}
        </Txt>
        {action ? (
          <Touchable onPress={press} accessibilityRole="button" hitSlop={8} style={styles.action} testID="toast-action">
            <Txt variant="bodySm" weight="semibold" style={styles.actionText}>
              {action.label}
            </Txt>
          </Touchable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches pass through the layer, and through a toast without a button.
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center', pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8 },
  message: { flexShrink: 1 },
  action: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center', borderRadius: radius.sm },
  actionText: { color: colors.primaryLight },
  toast: {
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: colors.foreground,
    ...shadow.raised,
  },
});
