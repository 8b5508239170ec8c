/*
 * Loads one developer by the slug in the route and shows it inside the shared profile frame, which
 * gets the load state, sharing data and refresh actions. The complexes arrive within the
 * developer's own record, so this screen makes no second query for them, and a refresh renews the
 * profile and its complexes together. Each complex card opens that complex on top of this screen.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { displayCount, type DeveloperDetail } from '@/api/publicEntities';
import { ComplexCard } from '@/features/complexes/ComplexCard';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useRouteParam } from '@/navigation/routeParams';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { publicUrl } from '@/services/publicUrl';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { Photo } from '@/ui/media/Photo';
import { radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { ProfileFrame, type PlaceholderBlock } from './ProfileFrame';
import { AboutBlock, MutedCaption, ProfileHead, WebsiteButton, profileStyles } from './ProfileParts';
import { profileState } from './profileState';
import { useDeveloperQuery } from './queries';

/**
 * Placeholder shapes: one large block, then three bars of differing widths that suggest lines of
 * text.
 */
const PLACEHOLDERS: readonly PlaceholderBlock[] = [
  { height: 120, radius: radius.lg },
  { height: 20, width: '60%' },
  { height: 14 },
  { height: 14, width: '80%' },
];

/** One developer: cover, logo and name, about, website and the complexes it builds. */
export function DeveloperScreen() {
  const t = useT();
  const slug = useRouteParam('slug');
  const query = useDeveloperQuery(slug);
  const developer = query.data;
  // Runs before the data is there as well, showing the directory's title until a name that is not
  // empty is known.
  useScreenTitle(developer?.public_name || t('developers.title'));
  // The empty string stands for "not loaded yet" and keeps the frame's title and share name
  // strings in every state.
  const name = developer?.public_name ?? '';
  return (
    <ProfileFrame
      kind="developer"
      state={profileState(slug, query)}
      offline={isNetworkError(query.error)}
      directoryTitle={t('developers.title')}
      errorTitle={t('developers.error')}
      placeholders={PLACEHOLDERS}
      title={name}
      shareName={name}
      shareUrl={publicUrl.developer(slug)}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
      onRetry={() => void query.refetch()}
    >
      {developer ? <DeveloperContent developer={developer} /> : null}
    </ProfileFrame>
  );
}

/**
 * Needs no slug of its own, unlike the agency's content: nothing here asks for more data about the
 * developer, and the links use the slugs of the complexes.
 */
function DeveloperContent({ developer }: { developer: DeveloperDetail }) {
  const t = useT();
  const router = useRouter();
  // This count is a field of its own and is not taken from the list below, so the number under the
  // name may differ from the number of cards.
  const complexesCount = displayCount(developer.complexes_count);
  const description = (developer.description ?? '').trim();
  // Anything but an array, such as null, counts as no complexes, so the length test and map below
  // cannot fail on it.
  const complexes = Array.isArray(developer.complexes) ? developer.complexes : [];
  // The cover stands outside the padded body, so it is not inset by it, and is left out when there
  // is no address for it. Card keys join slug and position because repeated slugs are not removed
  // here: the same slug at positions 0 and 3 still gives two different keys.
  return (
    <View>
      {developer.cover_url ? (
        <Photo
          uri={developer.cover_url}
          aspectRatio={16 / 9}
          accessibilityLabel={developer.public_name}
          elementId="developer-cover"
        />
      ) : null}
      <View style={profileStyles.body}>
        <ProfileHead
          avatarUri={developer.logo_url}
          name={developer.public_name}
          verified={developer.is_verified === true}
        >
          {complexesCount !== null ? (
            <Txt variant="caption" tone="secondary">
              {t('developers.complexes', { count: complexesCount })}
            </Txt>
          ) : null}
        </ProfileHead>
        {description ? <AboutBlock title={t('developers.about')} text={description} /> : null}
        <WebsiteButton url={developer.website_url} elementId="developer-website" />
      </View>
      <SectionHeader title={t('developers.theirComplexes')} />
      {complexes.length === 0 ? (
        <View style={profileStyles.padded}>
          <MutedCaption text={t('developers.noComplexes')} elementId="developer-no-complexes" />
        </View>
      ) : (
        <View style={[profileStyles.list, styles.complexes]}>
          {complexes.map((complex, index) => (
            <ComplexCard
              key={`${complex.slug}-${index}`}
              complex={complex}
              compact
              onPress={() => router.push(appRoute.complex(complex.slug))}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Placed after the shared list style in the style array, so this gap wins over one set there.
 */
const styles = StyleSheet.create({
  complexes: { gap: 16 },
});
