import type { FeedFilters } from '@/api/feedQuery';
import { useChipReferences } from '@/features/filters/useChipReferences';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { showToast } from '@/platform/toast';
import { useOwner } from '@/session/AuthProvider';
import { IconButton } from '@/ui/controls/IconButton';

import { useSaveSearch } from './queries';
import { savedSearchName } from './savedSearchName';
import { hasSearchFilters } from './storedSearches';

export type SaveSearchButtonProps = { filters: FeedFilters };

/**
 * The catalog header's bookmark: keeps the current filters (search text included) as a saved
 * search named after its chips. Shown only when something narrows the feed, and only once it is
 * known whose list it goes into.
 */
export function SaveSearchButton({ filters }: SaveSearchButtonProps) {
  const t = useT();
  const locale = useLocale();
  const owner = useOwner();
  const refs = useChipReferences(filters, locale);
  const save = useSaveSearch();
  if (owner === null || !hasSearchFilters(filters)) return null;
  const press = () =>
    save.mutate(
      { owner, filters, name: savedSearchName(filters, refs, locale) },
      {
        onSuccess: ({ dropped }) =>
          showToast(dropped ? t('savedSearch.oldestDropped', { name: dropped.name }) : t('savedSearch.saved')),
      },
    );
  return (
    <IconButton
      name="bookmark"
      accessibilityLabel={t('savedSearch.save')}
      onPress={press}
      elementId="catalog-save-search"
    />
  );
}
