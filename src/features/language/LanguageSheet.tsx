/*
 * Shows the supported languages as a radio list in a bottom sheet and applies the chosen one at
 * once, with no separate confirm step. The current locale comes from a hook rather than from props
 * or local state, so the marked row follows the app-wide setting. Whether the sheet is open
 * belongs to the parent, which must react to onClose.
 */
import { StyleSheet, View } from 'react-native';

import { LANGUAGE_NAMES } from '@/features/language/languageNames';
import { SUPPORTED_LOCALES, setLocale, useLocale, type Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/ui/containers/BottomSheet';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type LanguageSheetProps = { visible: boolean; onClose: () => void };

/** The one place where the interface language is changed. */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const t = useT();
  const current = useLocale();

  const choose = (locale: Locale) => {
    // Switch first, so the sheet's own texts may already redraw while it slides away.
    setLocale(locale);
    // Runs even when the current language is picked again, since choose does not compare the two;
    // a press on any row therefore asks the parent to close.
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('language.title')}
      closeLabel={t('common.close')}
      maxHeightRatio={0.5}
      elementId="language-sheet"
    >
      <View style={styles.list}>
        {SUPPORTED_LOCALES.map((locale) => {
          // Drives the border, text weight, tone, check icon and accessibility state together, so
          // what is seen and what is announced agree.
          const selected = locale === current;
          return (
            <Touchable
              key={locale}
              onPress={() => choose(locale)}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              accessibilityLabel={LANGUAGE_NAMES[locale]}
              testID={`language-${locale}`}
              style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
            >
              <Txt variant="subtitle" weight={selected ? 'bold' : 'regular'} tone={selected ? 'primary' : 'default'}>
                {LANGUAGE_NAMES[locale]}
              </Txt>
              {selected ? <Icon name="checkCircle" size={22} color={colors.primary} /> : null}
            </Touchable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * The selected border is 2 wide against 1, and it counts inside the 56 minimum height, so marking
 * a row does not make it taller.
 */
const styles = StyleSheet.create({
  list: { gap: 8, paddingBottom: 12 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowSelected: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.primarySoft },
  rowIdle: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
});
