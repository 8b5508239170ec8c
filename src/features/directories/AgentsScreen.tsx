/*
 * Shows the agents as a paged list whose rows open the agent's page. One paged query feeds both
 * the rows and the list's status props, and since its key is built with the locale, a language
 * switch moves the screen to another cached list.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { Agent } from '@/api/publicEntities';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { EntityList } from '@/widgets/entityList/EntityList';

import { AgentRow } from './AgentRow';
import { pagedListState } from './pagedListState';
import { fetchAgentsPage, joinBySlug, agentsKey, usePagedList } from './queries';

/**
 * A constant outside the component, so its identity does not change from render to render.
 */
const keyOf = (item: Agent) => item.slug;

/** The paged directory of agents. */
export function AgentsScreen() {
  const t = useT();
  useScreenTitle(t('agents.title'));
  const router = useRouter();
  const back = useBackOr('/');
  const locale = useLocale();
  const { query, items } = usePagedList(agentsKey(locale), fetchAgentsPage, joinBySlug<Agent>);
  // Depends on the router alone: the agent comes in as an argument, so loading more items does not
  // change the renderer.
  const renderItem = useCallback(
    (item: Agent) => <AgentRow agent={item} onPress={() => router.push(appRoute.agent(item.slug))} />,
    [router],
  );
  return (
    <EntityList
      elementId="agents"
      title={t('agents.title')}
      subtitle={t('agents.subtitle')}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemSize={96}
      {...pagedListState(query, items.length)}
      emptyTitle={t('agents.empty')}
      emptyHint={t('agents.emptyHint')}
      errorTitle={t('agents.error')}
      onBack={back}
    />
  );
}
