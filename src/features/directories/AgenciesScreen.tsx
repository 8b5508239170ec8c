/*
 * Shows the agencies as a paged list whose rows open the agency's page. The paged query supplies
 * both the joined items and the state from which the list's status props are derived, and the
 * locale goes into the query key, so each language has its own cached list.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { Agency } from '@/api/publicEntities';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { EntityList } from '@/widgets/entityList/EntityList';

import { AgencyRow } from './AgencyRow';
import { pagedListState } from './pagedListState';
import { fetchAgenciesPage, joinBySlug, agenciesKey, usePagedList } from './queries';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (item: Agency) => item.slug;

/** The paged directory of agencies. */
export function AgenciesScreen() {
  const t = useT();
  useScreenTitle(t('agencies.title'));
  const router = useRouter();
  const back = useBackOr('/');
  const locale = useLocale();
  const { query, items } = usePagedList(agenciesKey(locale), fetchAgenciesPage, joinBySlug<Agency>);
  // Memoized so that a render of the screen does not by itself hand the list a new row renderer.
  const renderItem = useCallback(
    (item: Agency) => <AgencyRow agency={item} onPress={() => router.push(appRoute.agency(item.slug))} />,
    [router],
  );
  return (
    <EntityList
      elementId="agencies"
      title={t('agencies.title')}
      subtitle={t('agencies.subtitle')}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemSize={104}
      {...pagedListState(query, items.length)}
      emptyTitle={t('agencies.empty')}
      emptyHint={t('agencies.emptyHint')}
      errorTitle={t('agencies.error')}
      onBack={back}
    />
  );
}
