import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type LoadingProps = { label?: string; style?: StyleProp<ViewStyle> };

/** A centred spinner filling the space, with an optional caption. */
export function Loading({ label, style }: LoadingProps) {
  return (
    // The box is the one announced progress, named by its caption; the spinner inside it is
    // drawing only (the web would announce it as a second, unnamed progress bar).
    <View
      style={[styles.box, style]}
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label}
      aria-busy
    >
      <ActivityIndicator
        size="large"
        color={colors.primary}
        {...(Platform.OS === 'web' ? { 'aria-hidden': true } : null)}
      />
      {label ? (
        <Txt variant="caption" tone="muted" center>
          {label}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
});
