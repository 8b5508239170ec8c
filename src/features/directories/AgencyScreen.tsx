/*
 * Loads one agency by the slug in the route and shows it inside the shared profile frame, which
 * gets the load state, the sharing data and the refresh actions. The content is mounted once the
 * agency's data is there. The agents are a separate query started by their own block inside that
 * content, so the profile does not wait for them and their failure leaves it standing.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { displayCount, type AgencyDetail } from '@/api/publicEntities';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useRouteParam } from '@/navigation/routeParams';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { publicUrl } from '@/services/publicUrl';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { agencyName } from './names';
import { ProfileFrame, type PlaceholderBlock } from './ProfileFrame';
import {
  AboutBlock,
  InfoLine,
  LinkButton,
  LinkCard,
  MutedCaption,
  ProfileHead,
  WebsiteButton,
  profileStyles,
} from './ProfileParts';
import { profileState } from './profileState';
import { useAgencyAgentsQuery, useAgencyQuery } from './queries';

/**
 * Shapes for the frame's placeholders: a large block followed by two text-high bars, the first of
 * them 60% wide.
 */
const PLACEHOLDERS: readonly PlaceholderBlock[] = [
  { height: 120, radius: radius.lg },
  { height: 20, width: '60%' },
  { height: 14 },
];

/** One agency: logo and name, address, about, contacts, its listings and its agents. */
export function AgencyScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const query = useAgencyQuery(slug);
  const agency = query.data;
  // Called on every render, loaded or not, as hooks must be. Until the name arrives, or when it is
  // empty, the directory's title stands in; `||` is used because `??` would keep an empty string.
  useScreenTitle(agency?.public_name || t('agencies.title'));
  // Empty until the agency is loaded; the frame uses it both as the title and as the name to
  // share.
  const name = agency ? agencyName(agency) : '';
  // Refresh and retry both call the same refetch. `void` marks its promise as deliberately not
  // awaited: the outcome comes back through `query`, whose error decides `offline` and whose
  // isRefetching drives the refresh indicator.
  return (
    <ProfileFrame
      kind="agency"
      state={profileState(slug, query)}
      offline={isNetworkError(query.error)}
      directoryTitle={t('agencies.title')}
      errorTitle={t('agencies.error')}
      placeholders={PLACEHOLDERS}
      title={name}
      shareName={name}
      shareUrl={publicUrl.agency(slug)}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
      onRetry={() => void query.refetch()}
    >
      {agency ? <AgencyContent agency={agency} slug={slug} /> : null}
    </ProfileFrame>
  );
}

/**
 * Gets a loaded agency, so there is no loading case here. The slug is the one from the route, and
 * both the listings link and the agents query use it.
 */
function AgencyContent({ agency, slug }: { agency: AgencyDetail; slug: string }) {
  const t = useT();
  const router = useRouter();
  // Decides two things at once: with null, both the count under the name and the button to the
  // listings are left out.
  const objects = displayCount(agency.active_objects_count);
  // Address, description and email are treated alike: null, undefined and blank text all end as
  // '', which is falsy, so the block is not rendered and leaves no empty gap.
  const address = (agency.address ?? '').trim();
  const description = (agency.description ?? '').trim();
  const email = (agency.public_email ?? '').trim();
  return (
    <View>
      <View style={profileStyles.body}>
        <ProfileHead avatarUri={agency.logo_url} name={agencyName(agency)} verified={agency.is_verified === true}>
          {objects !== null ? (
            <Txt variant="caption" tone="secondary">
              {t('agencies.objects', { count: objects })}
            </Txt>
          ) : null}
        </ProfileHead>
        {address ? <InfoLine icon="location" text={address} elementId="agency-address" /> : null}
        {description ? <AboutBlock title={t('agencies.about')} text={description} /> : null}
        {email ? <InfoLine text={email} elementId="agency-email" /> : null}
        <WebsiteButton url={agency.website_url} elementId="agency-website" />
        {objects !== null ? (
          <LinkButton
            label={t('agencies.theirObjects')}
            elementId="agency-objects-link"
            onPress={() => router.push(appRoute.agencyObjects(slug))}
          />
        ) : null}
      </View>
      <SectionHeader title={t('agencies.theirAgents')} />
      <AgencyAgents slug={slug} />
    </View>
  );
}

/** The agency's first page of agents; while it loads, when it fails and when it is empty, a quiet note. */
function AgencyAgents({ slug }: { slug: string }) {
  const t = useT();
  const router = useRouter();
  const query = useAgencyAgentsQuery(slug, true);
  // Slugs already kept in this pass. It is made anew on each render; a set that outlived the
  // render would reject every agent the next time. The filter's last step relies on Set.add
  // returning the set, which is truthy, so one expression both records the slug and keeps the
  // agent. Slugs a, '', b, a give a, b.
  const seen = new Set<string>();
  // Only agents with a slug can be opened: the others are left out, and when none is left the
  // note stands there as for an empty page.
  const agents = (Array.isArray(query.data?.results) ? query.data.results : []).filter(
    (agent) =>
      agent && typeof agent.slug === 'string' && agent.slug !== '' && !seen.has(agent.slug) && seen.add(agent.slug),
  );
  // Tested after filtering, so a page whose agents all lack a slug ends here too, as do missing
  // results.
  if (agents.length === 0) {
    return (
      <View style={profileStyles.padded}>
        <MutedCaption text={t('agencies.noAgents')} elementId="agency-no-agents" />
      </View>
    );
  }
  // The slug can serve as the React key because the filter above has removed empty and repeated
  // ones.
  return (
    <View style={profileStyles.list}>
      {agents.map((agent) => (
        <LinkCard
          key={agent.slug}
          elementId={`agency-agent-${agent.slug}`}
          avatarUri={agent.avatar_url}
          name={agent.display_name}
          detail={(agent.position ?? '').trim() || null}
          verified={agent.is_verified === true}
          onPress={() => router.push(appRoute.agent(agent.slug))}
        />
      ))}
    </View>
  );
}
