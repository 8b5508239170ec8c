import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { Badge } from '@/ui/controls/Badge';
import { Icon, type IconName } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { colors, layout, spacing } from '@/ui/theme/tokens';
import { Txt, type TxtTone } from '@/ui/Txt';
import type { ReactNode } from 'react';

export type DirectoryRowFrameProps = {
  elementId: string;
  onPress: () => void;
  avatarUri: string | null | undefined;
  avatarSize: number;
  name: string;
  verified: boolean;
  /** The lines under the name; absent ones are left out by the caller. */
  children?: ReactNode;
};

/**
 * The common body of a directory row: a pressable flat card with the avatar, a text column
 * (name with the verified badge, then the row's own lines) and a chevron at the right end.
 */
export function DirectoryRowFrame({
  elementId,
  onPress,
  avatarUri,
  avatarSize,
  name,
  verified,
  children,
}: DirectoryRowFrameProps) {
  const t = useT();
  return (
    <Card elevation="flat" padded={false} onPress={onPress} elementId={elementId}>
      <View style={styles.row}>
        <Avatar uri={avatarUri} name={name} size={avatarSize} />
        <View style={styles.text}>
          <View style={styles.nameLine}>
            <Txt variant="subtitle" weight="semibold" numberOfLines={2} style={styles.name}>
              {name}
            </Txt>
            {verified ? <Badge label={t('listing.sellerVerified')} tone="success" icon="verified" size="sm" /> : null}
          </View>
          {children}
        </View>
        <Icon name="chevronRight" size={18} color={colors.mutedForeground} />
      </View>
    </Card>
  );
}

export type RowLineProps = { text: string; icon?: IconName; tone?: TxtTone };

/** One caption line of a row, with an optional leading icon. */
export function RowLine({ text, icon, tone = 'muted' }: RowLineProps) {
  return (
    <View style={styles.line}>
      {icon ? <Icon name={icon} size={14} color={colors.mutedForeground} /> : null}
      <Txt variant="caption" tone={tone} numberOfLines={1} style={styles.lineText}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: layout.touchMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  text: { flex: 1, minWidth: 0, gap: spacing.xxs },
  // A name that does not fit beside the badge keeps its width: the badge moves under it.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.xxs,
  },
  name: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  lineText: { flexShrink: 1 },
});
