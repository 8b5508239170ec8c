/*
 * Draws a one-row alert strip: an icon, a label that takes the spare width and, at the end, an
 * optional ghost button. The tone picks the fill and icon colour from STATE_TONES and the label's
 * text tone from LABEL_TONE, so both tables must know every tone.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/controls/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { STATE_TONES, type StateTone } from '@/ui/states/stateTones';
import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type InlineNoticeProps = {
  icon: IconName;
  label: string;
  tone?: StateTone;
  /**
   * The button is drawn only when this and onAction are both given; an empty label hides it too.
   */
  actionLabel?: string;
  onAction?: () => void;
  elementId?: string;
};

/**
 * A neutral notice writes its label in the primary tone, not a neutral one. The danger entry is
 * only the base, as dangerLabel lays the stronger red over it.
 */
const LABEL_TONE = { danger: 'danger', warning: 'warning', neutral: 'primary' } as const;

/** A slim tinted banner above content, such as "showing saved data". */
export function InlineNotice({ icon, label, tone = 'warning', actionLabel, onAction, elementId }: InlineNoticeProps) {
  const colours = STATE_TONES[tone];
  return (
    <View style={[styles.row, { backgroundColor: colours.background }]} accessibilityRole="alert" testID={elementId}>
      <Icon name={icon} size={18} color={colours.foreground} />
      <Txt variant="captionSm" tone={LABEL_TONE[tone]} style={[styles.label, tone === 'danger' && styles.dangerLabel]}>
        {label}
      </Txt>
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          onPress={onAction}
          variant="ghost"
          size="sm"
          elementId={elementId ? `${elementId}-action` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  label: { flex: 1 },
  // The danger red falls just short of a readable contrast on its soft fill at this size.
  dangerLabel: { color: colors.dangerStrong },
});
