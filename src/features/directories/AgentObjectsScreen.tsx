/*
 * Hands the shared listings screen the title, query key and page fetcher of one agent, all tied to
 * the slug in the route. The subtitle is whatever name the query cache already holds; an absent or
 * empty one becomes undefined.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AgentDetail } from '@/api/publicEntities';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useRouteParam } from '@/navigation/routeParams';

import { EntityObjectsScreen } from './EntityObjectsScreen';
import { agentKey, agentObjectsFetcher, agentObjectsKey } from './queries';

/** The listings of one agent. */
export function AgentObjectsScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const locale = useLocale();
  const queryKey = useMemo(() => agentObjectsKey(slug, locale), [slug, locale]);
  // The agent's name when their page was seen; the list never waits for it.
  const agent = useQueryClient().getQueryData<AgentDetail>(agentKey(slug, locale));
  // The fetcher is bound to one slug, so it is made again when the slug changes and kept
  // otherwise.
  const fetchPage = useMemo(() => agentObjectsFetcher(slug), [slug]);
  return (
    <EntityObjectsScreen
      elementId="agent-objects"
      title={t('agents.theirObjects')}
      subtitle={agent?.display_name || undefined}
      queryKey={queryKey}
      fetchPage={fetchPage}
    />
  );
}
