/*
 * Draws the catalog's top row: a search input that takes the free width and, beside it, the button
 * that opens the filters. It keeps no state of its own: text, filter count and open flag come in
 * as props, and edits, submits, clears and presses go out through the callbacks. The parent has to
 * feed changed text back in, since the input shows `text`.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { SearchInput } from '@/ui/controls/SearchInput';
import { colors } from '@/ui/theme/tokens';

import { FilterButton } from './FilterButton';

export type SearchBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Declared without arguments: the parent searches for the text it already holds.
   */
  onSubmit: () => void;
  onClear: () => void;
  autoFocus: boolean;
  activeFilterCount: number;
  onOpenFilters: () => void;
  filtersOpen: boolean;
};

/** The search field (sent on the keyboard's search key only) and the filter button. */
export function SearchBar({
  text,
  onChangeText,
  onSubmit,
  onClear,
  autoFocus,
  activeFilterCount,
  onOpenFilters,
  filtersOpen,
}: SearchBarProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <SearchInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onClear={onClear}
        clearAccessibilityLabel={t('catalog.clearSearch')}
        placeholder={t('catalog.searchPlaceholder')}
        accessibilityLabel={t('catalog.searchLabel')}
        autoFocus={autoFocus}
        elementId="catalog-search"
        containerStyle={styles.field}
      />
      <FilterButton activeCount={activeFilterCount} onPress={onOpenFilters} expanded={filtersOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  field: { flex: 1 },
});
