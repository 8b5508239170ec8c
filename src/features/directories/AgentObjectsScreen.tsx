import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';


import { useRouteParam } from '@/features/shell/routeParams';
import { useT } from '@/i18n/useT';

import { EntityObjectsScreen } from './EntityObjectsScreen';
import { agentKey, agentObjectsFetcher, agentObjectsKey } from './queries';
import type { AgentDetail } from '@/api/publicEntities';

/** The listings of one agent. */
export function AgentObjectsScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const queryKey = useMemo(() => agentObjectsKey(slug), [slug]);
  // The agent's name when their page was seen; the list never waits for it.
  const agent = useQueryClient().getQueryData<AgentDetail>(agentKey(slug));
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
