/*
 * Draws a pressable card with the developer's logo, a caption and a one-line name. It keeps no
 * state and does no navigation itself: a press goes straight to the caller's onPress.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { Icon } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type DeveloperCardProps = { slug: string; name?: string | null; logoUrl?: string | null; onPress: () => void };

/** Who builds the complex, leading to the developer's page. */
export function DeveloperCard({ slug, name, logoUrl, onPress }: DeveloperCardProps) {
  const t = useT();
  // A null, empty or blank name falls back to the slug: name '  ' with slug 'dev-1' shows 'dev-1'.
  // A usable name is shown as given, untrimmed, and the avatar gets the same text.
  const shown = name && name.trim() !== '' ? name : slug;
  return (
    <Card elevation="flat" onPress={onPress} elementId="complex-developer">
      <View style={styles.row}>
        <Avatar uri={logoUrl} name={shown} size={44} />
        <View style={styles.text}>
          <Txt variant="captionSm" tone="muted">
            {t('complexes.developer')}
          </Txt>
          <Txt variant="body" weight="semibold" numberOfLines={1}>
            {shown}
          </Txt>
        </View>
        <Icon name="chevronRight" size={20} color={colors.mutedForeground} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, minWidth: 0 },
});
