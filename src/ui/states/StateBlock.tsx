/*
 * Lays out a centred column of icon disc, heading, optional text and up to two buttons. The tone
 * chooses the disc and icon colours and also whether the main button carries an icon. It holds no
 * state; presses go straight to the caller's handlers.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/controls/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { STATE_TONES, type StateTone } from '@/ui/states/stateTones';
import { Txt } from '@/ui/Txt';

/** What the caller of `EmptyState` and `ErrorState` passes. */
export type StateBlockProps = {
  icon: IconName;
  title: string;
  description?: string;
  /**
   * Each label works only with its handler: a label without one, or an empty label, draws no
   * button.
   */
  actionLabel?: string;
  onAction?: () => void;
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the buttons' ids: `feed` gives `feed-action` and `feed-secondary`. Without
   * it the buttons get no id.
   */
  elementId?: string;
};

/**
 * Tone is kept out of the shared props so that a wrapper sets it itself, as `ErrorState` does from
 * `offline`.
 */
type Props = StateBlockProps & { tone: StateTone };

/** The centred icon, title, text and actions shared by the empty and error states. */
export function StateBlock({
  tone,
  icon,
  title,
  description,
  actionLabel,
  onAction,
  secondaryActionLabel,
  onSecondaryAction,
  style,
  elementId,
}: Props) {
  const colours = STATE_TONES[tone];
  return (
    <View style={[styles.block, style]} testID={elementId}>
      <View style={[styles.disc, { backgroundColor: colours.background }]}>
        <Icon name={icon} size={34} color={colours.foreground} />
      </View>
      <Txt variant="h3" center headingLevel={2}>
        {title}
      </Txt>
      {description ? (
        <Txt tone="muted" center style={styles.description}>
          {description}
        </Txt>
      ) : null}
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          onPress={onAction}
          variant="primary"
          // A retry after a real failure gets the circling arrows; an offline hint stays plain.
          icon={tone === 'danger' ? 'refresh' : undefined}
          style={styles.action}
          elementId={elementId ? `${elementId}-action` : undefined}
        />
      ) : null}
      {secondaryActionLabel && onSecondaryAction ? (
        <Button
          label={secondaryActionLabel}
          onPress={onSecondaryAction}
          variant="ghost"
          elementId={elementId ? `${elementId}-secondary` : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` lets the block fill its parent so that the content can centre vertically. The disc's
 * radius of 36 is half its 72-point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 12,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  description: { maxWidth: 320 },
  action: { minWidth: 200, marginTop: 8 },
});
