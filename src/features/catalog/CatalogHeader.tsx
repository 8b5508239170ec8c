/*
 * Draws the catalog's top bar: the title, an optional subtitle and three actions on the right. It
 * keeps no state of its own; the language and sort buttons only report a press, and the parent
 * decides which sheet to show.
 */
import type { FeedFilters } from '@/api/feedQuery';
import { SaveSearchButton } from '@/features/savedSearches/SaveSearchButton';
import { useT } from '@/i18n/useT';
import { Header } from '@/ui/containers/Header';
import { IconButton } from '@/ui/controls/IconButton';

export type CatalogHeaderProps = {
  /**
   * Left undefined while the total is unknown, so the title stands alone until the first answer.
   */
  subtitle?: string;
  /** The record the save-search button would keep. */
  filters: FeedFilters;
  onOpenLanguage: () => void;
  onOpenSort: () => void;
};

/** "Search" with the found count, and the save-search, language and sort buttons. */
export function CatalogHeader({ subtitle, filters, onOpenLanguage, onOpenSort }: CatalogHeaderProps) {
  const t = useT();
  return (
    <Header
      title={t('search.title')}
      subtitle={subtitle}
      elementId="catalog-header"
      right={
        <>
          <SaveSearchButton filters={filters} />
          <IconButton
            name="language"
            accessibilityLabel={t('language.title')}
            onPress={onOpenLanguage}
            elementId="open-language"
          />
          <IconButton name="sort" accessibilityLabel={t('sort.title')} onPress={onOpenSort} elementId="open-sort" />
        </>
      }
    />
  );
}
