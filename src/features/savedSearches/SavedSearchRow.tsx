/*
 * Draws a saved search as a large pressable area with an optional badge, next to a separate delete
 * button. The row changes nothing itself: both presses hand the whole search to callbacks from the
 * parent. Its count comes from the query cache, where the section's own request puts the feed
 * page, so a row rendered without that request shows no badge unless the page is already cached.
 */
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/format/number';
import type { Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import type { Owner } from '@/session/owner';
import { Badge } from '@/ui/controls/Badge';
import { IconButton } from '@/ui/controls/IconButton';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { useNewListings } from './queries';
import type { SavedSearch } from './storedSearches';

export type SavedSearchRowProps = {
  search: SavedSearch;
  /**
   * Locale and owner go into the same feed options that the section builds for its count requests.
   * Pass the section's own values here, or the row may watch a different cache entry from the one
   * being filled.
   */
  locale: Locale;
  owner: Owner;
  onOpen: (search: SavedSearch) => void;
  onDelete: (search: SavedSearch) => void;
};

/** One saved search: its name and, once counted, how many listings are new; opened or deleted. */
export function SavedSearchRow({ search, locale, owner, onOpen, onDelete }: SavedSearchRowProps) {
  const t = useT();
  const fresh = useNewListings(search, locale, owner);
  // Null covers both a count not yet known and one that failed, and zero is treated the same way:
  // no badge. When `more` is true the count is only a lower bound, so a different text is used: a
  // page of 20 listings, all new, with another page after it takes the "many" wording with 20,
  // while 2 new out of 20 takes the plain one.
  const badge =
    fresh === null || fresh.count === 0
      ? null
      : fresh.more
        ? t('savedSearch.manyNew', { count: formatNumber(fresh.count, locale) })
        : t('savedSearch.new', { count: fresh.count });
  return (
    <View style={styles.row}>
      <Touchable
        onPress={() => onOpen(search)}
        accessibilityRole="button"
        style={styles.open}
        testID={`saved-search-${search.id}`}
      >
        <View style={styles.iconBox}>
          <Icon name="bookmark" size={18} color={colors.primary} />
        </View>
        <Txt variant="body" weight="semibold" numberOfLines={2} style={styles.name}>
          {search.name}
        </Txt>
        {badge ? (
          <Badge
            label={badge}
            tone="primary"
            size="sm"
            style={styles.badge}
            elementId={`saved-search-${search.id}-new`}
          />
        ) : null}
      </Touchable>
      <IconButton
        name="trash"
        accessibilityLabel={t('savedSearch.delete', { name: search.name })}
        onPress={() => onDelete(search)}
        elementId={`saved-search-${search.id}-delete`}
      />
    </View>
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets the name shrink below its text width, so a long one
 * wraps to two lines and is cut instead of pushing the badge and the delete button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingRight: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  open: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  name: { flex: 1, minWidth: 0 },
  badge: { alignSelf: 'center' },
});
