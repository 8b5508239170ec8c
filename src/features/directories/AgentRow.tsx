/*
 * Draws an agent as a directory row, with the agency's name and the listings count as optional
 * lines under the agent's own name.
 */
import { displayCount, type Agent } from '@/api/publicEntities';
import { useT } from '@/i18n/useT';

import { DirectoryRowFrame, RowLine } from './DirectoryRowFrame';

export type AgentRowProps = { agent: Agent; onPress: () => void };

/** One agent in a directory: portrait, name, agency and how many listings the agent publishes. */
export function AgentRow({ agent, onPress }: AgentRowProps) {
  const t = useT();
  // A missing agency, a null name and a name of spaces all become '', which drops the line.
  const agency = (agent.agency?.public_name ?? '').trim();
  // Null drops the listings line.
  const objects = displayCount(agent.published_objects_count);
  return (
    <DirectoryRowFrame
      elementId={`agent-card-${agent.slug}`}
      onPress={onPress}
      avatarUri={agent.avatar_url}
      avatarSize={48}
      name={agent.display_name}
      verified={agent.is_verified === true}
    >
      {agency ? <RowLine text={agency} /> : null}
      {objects !== null ? <RowLine tone="secondary" text={t('agents.objects', { count: objects })} /> : null}
    </DirectoryRowFrame>
  );
}
