import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme/tokens';
import type { ReactNode } from 'react';

export type ScreenBackground = 'default' | 'alt' | 'brand';

export type ScreenProps = {
  children?: ReactNode;
  background?: ScreenBackground;
  statusBarColor?: string;
  /** Content colour of the status bar: dark text by default, light on dark tops. */
  statusBarStyle?: 'dark' | 'light';
  /** true: a status-bar strip above the content; 'overlay': the strip floats over content; false: none. */
  edgeTop?: boolean | 'overlay';
  edgeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
};

export const SCREEN_BACKGROUNDS: Record<ScreenBackground, string> = {
  default: colors.background,
  alt: colors.backgroundAlt,
  brand: colors.primaryDeep,
};

/** Root of every screen: background, status bar and safe-area edges. */
export function Screen({
  children,
  background = 'default',
  statusBarColor,
  statusBarStyle = 'dark',
  edgeTop = true,
  edgeBottom = true,
  style,
  elementId,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const backgroundColor = SCREEN_BACKGROUNDS[background];
  const stripColor = statusBarColor ?? backgroundColor;

  return (
    <View style={[styles.root, { backgroundColor }]} testID={elementId}>
      {/* Edge-to-edge: the status bar is always translucent and the app draws beneath it. */}
      <StatusBar style={statusBarStyle} />
      {edgeTop === true ? <View style={{ height: insets.top, backgroundColor: stripColor }} /> : null}
      <View style={[styles.content, { paddingBottom: edgeBottom ? insets.bottom : 0 }, style]}>{children}</View>
      {edgeTop === 'overlay' ? (
        // Drawn after the content so lists scroll beneath a coloured status-bar band.
        <View
          testID={elementId ? `${elementId}-status-band` : undefined}
          style={[styles.band, { height: insets.top, backgroundColor: stripColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
