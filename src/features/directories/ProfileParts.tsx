import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { openUrl } from '@/platform/openUrl';
import { openableUrl } from '@/platform/urlPolicy';
import { Card } from '@/ui/containers/Card';
import { Badge } from '@/ui/controls/Badge';
import { Button, type ButtonVariant } from '@/ui/controls/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

export type ProfileHeadProps = {
  avatarUri: string | null | undefined;
  name: string;
  verified: boolean;
  /** A line between the name and the badge (an agent's position). */
  detail?: ReactNode;
  /** A line under the badge (a count), left out by the caller when absent. */
  children?: ReactNode;
};

/** The top of a profile: a large avatar beside the name, the verified badge and a line or two. */
export function ProfileHead({ avatarUri, name, verified, detail, children }: ProfileHeadProps) {
  const t = useT();
  return (
    <View style={styles.head}>
      <Avatar uri={avatarUri} name={name} size={64} />
      <View style={styles.headText}>
        <Txt variant="h2" numberOfLines={2} accessibilityRole="header">
          {name}
        </Txt>
        {detail}
        {verified ? <Badge label={t('listing.sellerVerified')} tone="success" icon="verified" size="sm" /> : null}
        {children}
      </View>
    </View>
  );
}

/** A titled block of free text ("About the company"). */
export function AboutBlock({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Txt variant="h3" accessibilityRole="header">
        {title}
      </Txt>
      <Txt tone="secondary">{text}</Txt>
    </View>
  );
}

/** A caption line with an optional icon in front (an address, an e-mail); the text can be copied. */
export function InfoLine({ text, icon, elementId }: { text: string; icon?: IconName; elementId?: string }) {
  return (
    <View style={styles.infoLine}>
      {icon ? <Icon name={icon} size={18} color={colors.mutedForeground} /> : null}
      <Txt variant="body" tone="secondary" selectable style={styles.infoText} testID={elementId}>
        {text}
      </Txt>
    </View>
  );
}

/** A muted note standing where a section has nothing to show. */
export function MutedCaption({ text, elementId }: { text: string; elementId: string }) {
  return (
    <Txt variant="caption" tone="muted" testID={elementId}>
      {text}
    </Txt>
  );
}

/**
 * The organisation's website as an outline button. A link the app may not open (another
 * scheme than http(s), or no scheme at all) gets no button rather than one that does nothing.
 */
export function WebsiteButton({ url, elementId }: { url: string | null | undefined; elementId: string }) {
  const t = useT();
  const safe = openableUrl((url ?? '').trim());
  if (!safe || !/^https?:/i.test(safe)) return null;
  return (
    <Button
      label={t('developers.website')}
      icon="arrowUpRight"
      variant="outline"
      onPress={() => void openUrl(safe)}
      elementId={elementId}
    />
  );
}

/** A full-width button to a further list (the listings of an agency or agent). */
export function LinkButton({
  label,
  onPress,
  elementId,
  variant = 'secondary',
}: {
  label: string;
  onPress: () => void;
  elementId: string;
  variant?: ButtonVariant;
}) {
  return <Button label={label} icon="grid" variant={variant} onPress={onPress} elementId={elementId} />;
}

export type LinkCardProps = {
  elementId: string;
  onPress: () => void;
  avatarUri: string | null | undefined;
  name: string;
  /** A small muted caption above the name. */
  overline?: string;
  /** A muted line under the name. */
  detail?: string | null;
  verified?: boolean;
};

/** A pressable flat card leading to another profile: avatar, texts, optional verified mark, chevron. */
export function LinkCard({ elementId, onPress, avatarUri, name, overline, detail, verified }: LinkCardProps) {
  const t = useT();
  return (
    <Card elevation="flat" padded={false} onPress={onPress} elementId={elementId}>
      <View style={styles.linkRow}>
        <Avatar uri={avatarUri} name={name} size={44} />
        <View style={styles.linkText}>
          {overline ? (
            <Txt variant="captionSm" tone="muted" numberOfLines={1}>
              {overline}
            </Txt>
          ) : null}
          <Txt variant="subtitle" weight="semibold" numberOfLines={1}>
            {name}
          </Txt>
          {detail ? (
            <Txt variant="caption" tone="muted" numberOfLines={1}>
              {detail}
            </Txt>
          ) : null}
        </View>
        {verified ? (
          <View accessible accessibilityRole="image" accessibilityLabel={t('listing.sellerVerified')}>
            <Icon name="verified" size={16} color={colors.success} />
          </View>
        ) : null}
        <Icon name="chevronRight" size={18} color={colors.mutedForeground} />
      </View>
    </Card>
  );
}

export const profileStyles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.lg },
  list: { paddingHorizontal: spacing.lg, gap: spacing.md },
  padded: { paddingHorizontal: spacing.lg },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  headText: { flex: 1, minWidth: 0, gap: spacing.xs },
  section: { gap: spacing.sm },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  infoText: { flex: 1 },
  linkRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  linkText: { flex: 1, minWidth: 0 },
});
