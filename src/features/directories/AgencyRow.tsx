/*
 * Lays one agency out in the shared directory row, leaving out each line that has nothing to show.
 */
import { displayCount, type Agency } from '@/api/publicEntities';
import { useT } from '@/i18n/useT';

import { DirectoryRowFrame, RowLine } from './DirectoryRowFrame';
import { agencyName } from './names';

export type AgencyRowProps = { agency: Agency; onPress: () => void };

/** One agency in a directory: logo, name (the slug when it has none), city, listings and agents. */
export function AgencyRow({ agency, onPress }: AgencyRowProps) {
  const t = useT();
  // A missing city and one made of spaces both become '', which drops the location line.
  const city = (agency.city_title ?? '').trim();
  // A null from displayCount means there is no count to show, so the checks below compare with
  // null and would let a 0 through.
  const objects = displayCount(agency.active_objects_count);
  const agents = displayCount(agency.public_agents_count);
  // Nulls are removed before joining, so the dot stands only between two real parts: with a
  // listings count and no agents count, the line is the listings text alone.
  const counts = [
    objects !== null ? t('agencies.objects', { count: objects }) : null,
    agents !== null ? t('agencies.agents', { count: agents }) : null,
  ].filter((part): part is string => part !== null);
  return (
    <DirectoryRowFrame
      elementId={`agency-card-${agency.slug}`}
      onPress={onPress}
      avatarUri={agency.logo_url}
      avatarSize={52}
      name={agencyName(agency)}
      verified={agency.is_verified === true}
    >
      {city ? <RowLine icon="location" text={city} /> : null}
      {counts.length > 0 ? <RowLine tone="secondary" text={counts.join(' · ')} /> : null}
    </DirectoryRowFrame>
  );
}
