/*
 * Hands the shared listings screen what is particular to one agency: the title, the query key and
 * the page fetcher, both built from the slug in the route. The subtitle comes from the query
 * cache, which is read without starting a request.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AgencyDetail } from '@/api/publicEntities';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useRouteParam } from '@/navigation/routeParams';

import { EntityObjectsScreen } from './EntityObjectsScreen';
import { agencyName } from './names';
import { agencyKey, agencyObjectsFetcher, agencyObjectsKey } from './queries';

/** The listings of one agency. */
export function AgencyObjectsScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const locale = useLocale();
  // Rebuilt when the slug or the language changes; otherwise the same array is passed on.
  const queryKey = useMemo(() => agencyObjectsKey(slug, locale), [slug, locale]);
  // The agency's name when its page was seen; the list never waits for it.
  const agency = useQueryClient().getQueryData<AgencyDetail>(agencyKey(slug, locale));
  const fetchPage = useMemo(() => agencyObjectsFetcher(slug), [slug]);
  return (
    <EntityObjectsScreen
      elementId="agency-objects"
      title={t('agencies.theirObjects')}
      subtitle={agency ? agencyName(agency) : undefined}
      queryKey={queryKey}
      fetchPage={fetchPage}
    />
  );
}
