import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconButton } from '@/ui/controls/IconButton';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, font, fontWeight, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/** The field's own text follows the system font scale a little less far than labels. */
export const INPUT_MAX_FONT_SCALE = 1.3;

const DEFAULT_CLEAR_LABEL = 'Очистить';

// The row draws the focus ring; the browser's own outline would double it. RN's style
// types know only solid, dotted and dashed outlines, react-native-web also takes 'none'.
const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  error?: string | null;
  icon?: IconName;
  onClear?: () => void;
  clearAccessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The bordered field row, e.g. to match the height of a neighbouring control. */
  fieldStyle?: StyleProp<ViewStyle>;
  style?: TextInputProps['style'];
};

/** A labelled text field with a focus ring, an error or hint line and an optional clear button. */
export function Input({
  label,
  hint,
  error,
  icon,
  onClear,
  clearAccessibilityLabel = DEFAULT_CLEAR_LABEL,
  containerStyle,
  fieldStyle,
  editable = true,
  value,
  onFocus,
  onBlur,
  style,
  testID,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(error);
  const borderColor = hasError ? colors.danger : focused ? colors.primary : colors.border;
  const showClear = Boolean(onClear) && value != null && value !== '';

  return (
    <View style={[styles.column, containerStyle]}>
      {label ? (
        <Txt variant="caption" tone="secondary" weight="semibold">
          {label}
        </Txt>
      ) : null}
      <View
        testID={testID ? `${testID}-field` : undefined}
        style={[
          styles.row,
          {
            borderWidth: focused || hasError ? 2 : 1,
            borderColor,
            backgroundColor: editable ? colors.surface : colors.surfaceMuted,
          },
          fieldStyle,
        ]}
      >
        {icon ? <Icon name={icon} size={20} color={focused ? colors.primary : colors.mutedForeground} /> : null}
        <TextInput
          {...rest}
          testID={testID}
          value={value}
          editable={editable}
          accessibilityLabel={rest.accessibilityLabel ?? label}
          placeholderTextColor={colors.foregroundTertiary}
          maxFontSizeMultiplier={INPUT_MAX_FONT_SCALE}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, style]}
        />
        {showClear ? (
          <IconButton
            name="close"
            variant="soft"
            size={28}
            iconSize={16}
            accessibilityLabel={clearAccessibilityLabel}
            onPress={onClear}
            elementId={testID ? `${testID}-clear` : undefined}
          />
        ) : null}
      </View>
      {hasError ? (
        <Txt variant="captionSm" tone="danger">
          {error}
        </Txt>
      ) : hint ? (
        <Txt variant="captionSm" tone="muted">
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: radius.md,
  },
  field: {
    flex: 1,
    paddingVertical: 8,
    fontSize: font.body,
    fontWeight: fontWeight.regular,
    color: colors.foreground,
    ...WEB_NO_OUTLINE,
  },
});
