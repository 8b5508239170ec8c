/*
 * Draws search in one of two shapes: a real text field built on Input, or a pressable pill that
 * looks like a field and hands the press to its caller. Both shapes share the placeholder, value,
 * container style and element id. The remaining props go to the field alone.
 */
import { StyleSheet } from 'react-native';

import { Input, type InputProps } from '@/ui/controls/Input';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type SearchInputProps = Omit<InputProps, 'onPress'> & {
  /** Draw a pill that opens search instead of a field. */
  asButton?: boolean;
  /**
   * Runs for the pill; the field branch drops it.
   */
  onPress?: () => void;
  /**
   * Changes the pill's height from 48 to 54, with a bigger icon and text; the field ignores it.
   */
  large?: boolean;
  placeholder?: string;
  value?: string;
  elementId?: string;
};

export function SearchInput({
  asButton = false,
  onPress,
  large = false,
  placeholder,
  value,
  elementId,
  containerStyle,
  ...inputProps
}: SearchInputProps) {
  if (asButton) {
    // An empty string counts as no value, so the pill falls back to the placeholder in the paler
    // tone.
    const hasValue = value != null && value !== '';
    return (
      <Touchable
        onPress={onPress}
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        testID={elementId}
        style={[styles.pill, { minHeight: large ? 54 : 48 }, containerStyle]}
        pressedStyle={{ backgroundColor: colors.surfaceMuted }}
      >
        <Icon name="search" size={large ? 22 : 20} color={colors.primary} />
        <Txt
          variant={large ? 'subtitle' : 'body'}
          tone={hasValue ? 'default' : 'tertiary'}
          numberOfLines={1}
          style={styles.text}
        >
          {hasValue ? value : placeholder}
        </Txt>
      </Touchable>
    );
  }
  // The props after the spread win, so a caller cannot change the icon, return key or
  // autocorrection. Input derives further ids from testID: "q" gives "q-field" and "q-clear".
  return (
    <Input
      {...inputProps}
      icon="search"
      returnKeyType="search"
      autoCorrect={false}
      placeholder={placeholder}
      value={value}
      containerStyle={containerStyle}
      testID={elementId ?? inputProps.testID}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { flex: 1 },
});
