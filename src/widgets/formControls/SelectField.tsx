/*
 * Shows the current choice in a box and offers the options as chips in a bottom sheet. The parent
 * owns the value; the only state here is whether the sheet is open. A press on the box opens it,
 * and a press on a chip reports the id and closes it, after which the box text changes once the
 * parent passes the new value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/ui/containers/BottomSheet';
import { Chip } from '@/ui/controls/Chip';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/** Height of the choice box; a text field set beside it takes the same. */
export const SELECT_FIELD_MIN_HEIGHT = 52;

/**
 * Ids are compared strictly, so they must have the same type as the value: "2" does not match 2.
 */
export type SelectOption<Id extends string | number> = { id: Id; label: string };

export type SelectFieldProps<Id extends string | number> = {
  label: string;
  /** The chosen option's id, or none. */
  value: Id | null | undefined;
  /**
   * Ids should be unique: they serve as chip keys and test ids, and the box shows the first match.
   */
  options: readonly SelectOption<Id>[];
  /** Called with the pressed option's id, also when it is the chosen one already. */
  onSelect: (id: Id) => void;
  /**
   * Shown when nothing is chosen or the value matches no option; without it a translated hint is
   * used.
   */
  placeholder?: string;
  error?: string | null;
  disabled?: boolean;
  /**
   * Replaces the box text with "…" but does not stop the sheet from opening.
   */
  loading?: boolean;
  elementId?: string;
};

/** A labelled field showing the chosen option; pressing it opens a sheet of all choices. */
export function SelectField<Id extends string | number>({
  label,
  value,
  options,
  onSelect,
  placeholder,
  error,
  disabled = false,
  loading = false,
  elementId = 'select',
}: SelectFieldProps<Id>) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // The loose comparison catches null and undefined only, so 0 and an empty string remain usable
  // as ids.
  const chosen = value == null ? undefined : options.find((option) => option.id === value);
  // Loading wins, then the chosen label, the placeholder and the hint. With ids 1 and 2, a value
  // of 9 finds no option and falls to the placeholder.
  const shown = loading ? '…' : (chosen?.label ?? placeholder ?? t('editor.selectHint'));
  const hasError = Boolean(error);

  return (
    <View style={styles.column}>
      <Txt variant="caption" weight="semibold" tone="secondary">
        {label}
      </Txt>
      <Touchable
        // Not Touchable's own `disabled`: that would fade the box further than the 60% it keeps.
        onPress={disabled ? undefined : () => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled, expanded: open }}
        testID={`${elementId}-open`}
        style={[
          styles.box,
          { borderColor: hasError ? colors.danger : colors.border },
          disabled ? styles.disabled : null,
        ]}
        pressedStyle={{ backgroundColor: colors.surfaceMuted }}
      >
        <Txt
          numberOfLines={1}
          tone={chosen && !loading ? 'default' : 'muted'}
          style={styles.value}
          testID={`${elementId}-value`}
        >
          {shown}
        </Txt>
        <Icon name="chevronDown" size={20} color={colors.mutedForeground} />
      </Touchable>
      {hasError ? (
        <Txt variant="captionSm" tone="danger" testID={`${elementId}-error`}>
          {error}
        </Txt>
      ) : null}
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        closeLabel={t('common.close')}
        elementId={`${elementId}-sheet`}
      >
        <View style={styles.choices}>
          {options.map((option) => (
            <Chip
              key={String(option.id)}
              label={option.label}
              selected={option.id === value}
              onPress={() => {
                // The sheet closes whether or not the parent takes the new value.
                onSelect(option.id);
                setOpen(false);
              }}
              elementId={`${elementId}-option-${option.id}`}
            />
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  box: {
    minHeight: SELECT_FIELD_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  disabled: { backgroundColor: colors.surfaceMuted, opacity: 0.6 },
  value: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingTop: spacing.xs },
});
