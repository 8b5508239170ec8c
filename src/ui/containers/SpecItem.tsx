import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type SpecItemProps = { icon: IconName; label: string; value: string; style?: StyleProp<ViewStyle> };

/** One characteristic: a tinted icon tile, its caption and its value. */
export function SpecItem({ icon, label, value, style }: SpecItemProps) {
  return (
    // One announcement on the phone; the web reads the two texts in turn (a label on an element
    // without a role is not allowed there).
    <View
      style={[styles.row, style]}
      {...(Platform.OS === 'web' ? null : { accessible: true, accessibilityLabel: `${label}: ${value}` })}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.text}>
        <Txt variant="captionSm" tone="muted" numberOfLines={1}>
          {label}
        </Txt>
        <Txt variant="caption" weight="semibold" numberOfLines={2}>
          {value}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
