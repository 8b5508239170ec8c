/*
 * Shows the saved searches of the current owner and connects the rows to the mutations that change
 * the stored list. The outer component waits for a known owner and a non-empty list; the inner one
 * then asks for the counts and handles opening, deleting and undo. Mutations update the cached
 * list, which redraws the rows or removes the whole section.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { showToast } from '@/platform/toast';
import type { Owner } from '@/session/owner';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { spacing } from '@/ui/theme/tokens';

import { useCountNewListings, useDeleteSearch, useMarkSearchSeen, useRestoreSearch, useSavedSearches } from './queries';
import { SavedSearchRow } from './SavedSearchRow';
import type { SavedSearch } from './storedSearches';

export type SavedSearchesSectionProps = {
  /** Opens the catalog on exactly these filters; the section marks the search as seen first. */
  onOpen: (search: SavedSearch) => void;
};

/** Home's "Saved searches": the user's searches with their new listings; gone when there are none. */
export function SavedSearchesSection({ onOpen }: SavedSearchesSectionProps) {
  const { owner, searches } = useSavedSearches();
  // Undefined means the list is still loading. Returning here also keeps the inner component's
  // hooks from running without an owner.
  if (owner === null || searches === undefined || searches.length === 0) return null;
  return <SavedSearchList owner={owner} searches={searches} onOpen={onOpen} />;
}

function SavedSearchList({
  owner,
  searches,
  onOpen,
}: SavedSearchesSectionProps & { owner: Owner; searches: SavedSearch[] }) {
  const t = useT();
  const locale = useLocale();
  // The rows only watch the cache with their own fetching disabled, so without this call no count
  // would be requested from here.
  useCountNewListings(searches, locale, owner);
  const markSeen = useMarkSearchSeen();
  const remove = useDeleteSearch();
  const restore = useRestoreSearch();

  const open = (search: SavedSearch) => {
    // Not awaited, so opening does not wait for the storage write. The search handed on still
    // carries its earlier seenAt.
    markSeen.mutate({ owner, id: search.id });
    onOpen(search);
  };
  const del = (search: SavedSearch) =>
    remove.mutate(
      { owner, id: search.id },
      {
        onSuccess: () =>
          showToast(t('savedSearch.deleted'), {
            label: t('savedSearch.undo'),
            // Passes the whole search as it was before deletion, since its id alone could not
            // bring it back. The captured owner sends it to the list it was removed from, even if
            // the session has changed since.
            onPress: () => restore.mutate({ owner, search }),
          }),
      },
    );

  return (
    <View testID="home-saved">
      <SectionHeader
        title={t('savedSearch.title')}
        subtitle={t('savedSearch.subtitle')}
        elementId="home-saved-header"
      />
      <View style={styles.column}>
        {searches.map((search) => (
          <SavedSearchRow key={search.id} search={search} locale={locale} owner={owner} onOpen={open} onDelete={del} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm, paddingHorizontal: spacing.lg },
});
