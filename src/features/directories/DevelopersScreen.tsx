/*
 * Shows a paged list of developers in which pressing a row opens that developer's page. Pages come
 * from usePagedList, which is given the joinBySlug helper and a key made from the current locale.
 * The query and the number of rows then go through pagedListState, whose result is spread into
 * EntityList beside the texts and callbacks.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { Developer } from '@/api/publicEntities';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { EntityList } from '@/widgets/entityList/EntityList';

import { DeveloperRow } from './DeveloperRow';
import { pagedListState } from './pagedListState';
import { fetchDevelopersPage, joinBySlug, developersKey, usePagedList } from './queries';

/**
 * Defined outside the component so that EntityList receives the same function on each render.
 */
const keyOf = (item: Developer) => item.slug;

/** The paged directory of developers. */
export function DevelopersScreen() {
  const t = useT();
  useScreenTitle(t('developers.title'));
  const router = useRouter();
  const back = useBackOr('/');
  const locale = useLocale();
  const { query, items } = usePagedList(developersKey(locale), fetchDevelopersPage, joinBySlug<Developer>);
  // Depends on the router alone, so a render caused by newly loaded items does not hand the list a
  // new row renderer.
  const renderItem = useCallback(
    (item: Developer) => <DeveloperRow developer={item} onPress={() => router.push(appRoute.developer(item.slug))} />,
    [router],
  );
  return (
    <EntityList
      elementId="developers"
      title={t('developers.title')}
      subtitle={t('developers.subtitle')}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemSize={104}
      {...pagedListState(query, items.length)}
      emptyTitle={t('developers.empty')}
      emptyHint={t('developers.emptyHint')}
      errorTitle={t('developers.error')}
      onBack={back}
    />
  );
}
