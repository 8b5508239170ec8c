/*
 * Loads one agent by the slug in the route and shows the profile inside the shared frame, which
 * handles the states around it. The agent's data drives the screen title, the shared name and the
 * content, and the content appears once that data exists. From there the user can go on to the
 * agency, which replaces this screen, or to the agent's listings, which open on top of it.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { displayCount, type AgentDetail } from '@/api/publicEntities';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useRouteParam } from '@/navigation/routeParams';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { publicUrl } from '@/services/publicUrl';
import { radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { agencyName } from './names';
import { ProfileFrame, type PlaceholderBlock } from './ProfileFrame';
import { AboutBlock, InfoLine, LinkButton, LinkCard, MutedCaption, ProfileHead, profileStyles } from './ProfileParts';
import { profileState } from './profileState';
import { useAgentQuery } from './queries';

/**
 * Two placeholder shapes: a block for the portrait row and one bar of text height.
 */
const PLACEHOLDERS: readonly PlaceholderBlock[] = [{ height: 80, radius: radius.lg }, { height: 14 }];

/** One agent: portrait and name, about, experience, contacts, the agency and the agent's listings. */
export function AgentScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const query = useAgentQuery(slug);
  const agent = query.data;
  // `||` lets an empty name fall back to the directory's title as a missing one does.
  useScreenTitle(agent?.display_name || t('agents.title'));
  const name = agent?.display_name ?? '';
  // Each step of the chain may be absent: no agent yet, no agency, or no public name. All of them,
  // and a blank name, give '', which is passed to the frame as no subtitle.
  const agencyTitle = (agent?.agency?.public_name ?? '').trim();
  return (
    <ProfileFrame
      kind="agent"
      state={profileState(slug, query)}
      offline={isNetworkError(query.error)}
      directoryTitle={t('agents.title')}
      errorTitle={t('agents.error')}
      placeholders={PLACEHOLDERS}
      title={name}
      subtitle={agencyTitle || undefined}
      shareName={name}
      shareUrl={publicUrl.agent(slug)}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
      onRetry={() => void query.refetch()}
    >
      {agent ? <AgentContent agent={agent} slug={slug} /> : null}
    </ProfileFrame>
  );
}

/**
 * Works on a loaded agent. Texts are trimmed first and then tested for truthiness, so a blank
 * field takes up no room on the page.
 */
function AgentContent({ agent, slug }: { agent: AgentDetail; slug: string }) {
  const t = useT();
  const router = useRouter();
  const position = (agent.position ?? '').trim();
  const bio = (agent.bio ?? '').trim();
  // Used below only if it is a finite number other than 0: null, NaN and 0 leave the experience
  // line out, while 7 is passed to the text as its count.
  const years = agent.experience_years;
  // Phone and email share one wrapper that is rendered when at least one of them is left after
  // trimming, so an agent with neither gets no empty box in the column.
  const phone = (agent.public_phone ?? '').trim();
  const email = (agent.public_email ?? '').trim();
  const agency = agent.agency;
  // The slug is what the agency link is built from, so an agency without a usable one gets no
  // card, even if it has a name. The typeof check also keeps trim from being called on something
  // that is not text.
  const agencySlug = typeof agency?.slug === 'string' ? agency.slug.trim() : '';
  // Null swaps the listings button for a muted note, so one of the two always closes the page.
  const objects = displayCount(agent.published_objects_count);
  return (
    <View style={profileStyles.body}>
      <ProfileHead
        avatarUri={agent.avatar_url}
        name={agent.display_name}
        verified={agent.is_verified === true}
        detail={
          position ? (
            <Txt variant="caption" tone="muted">
              {position}
            </Txt>
          ) : null
        }
      />
      {bio ? <AboutBlock title={t('agents.about')} text={bio} /> : null}
      {typeof years === 'number' && Number.isFinite(years) && years !== 0 ? (
        <InfoLine text={t('agents.experience', { count: years })} elementId="agent-experience" />
      ) : null}
      {phone || email ? (
        <View style={styles.contacts}>
          {phone ? <InfoLine text={phone} elementId="agent-phone" /> : null}
          {email ? <InfoLine text={email} elementId="agent-email" /> : null}
        </View>
      ) : null}
      {agency && agencySlug ? (
        <LinkCard
          elementId="agent-agency"
          avatarUri={agency.logo_url}
          name={agencyName({ slug: agencySlug, public_name: agency.public_name })}
          overline={t('agencies.title')}
          // The agency takes the agent's place, so back from it leads to where the agent was opened from.
          onPress={() => router.replace(appRoute.agency(agencySlug))}
        />
      ) : null}
      {objects !== null ? (
        <LinkButton
          label={t('agents.theirObjects')}
          elementId="agent-objects-link"
          onPress={() => router.push(appRoute.agentObjects(slug))}
        />
      ) : (
        <MutedCaption text={t('agents.noObjects')} elementId="agent-no-objects" />
      )}
    </View>
  );
}

/**
 * Spacing between phone and email, set on their own wrapper and apart from the gaps of the page
 * body.
 */
const styles = StyleSheet.create({
  contacts: { gap: 4 },
});
