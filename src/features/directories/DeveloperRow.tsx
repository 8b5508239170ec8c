/*
 * Lays one developer out in the shared directory row, with the city and the number of complexes as
 * optional lines.
 */
import { displayCount, type Developer } from '@/api/publicEntities';
import { useT } from '@/i18n/useT';

import { DirectoryRowFrame, RowLine } from './DirectoryRowFrame';

export type DeveloperRowProps = { developer: Developer; onPress: () => void };

/** One developer in a directory: logo, name, city and how many complexes it builds. */
export function DeveloperRow({ developer, onPress }: DeveloperRowProps) {
  const t = useT();
  // Null, undefined and blank all become '', and the city line is then skipped.
  const city = (developer.city_title ?? '').trim();
  // Compared with null below and not by truthiness, so a 0 returned by displayCount would still be
  // shown as a count.
  const complexes = displayCount(developer.complexes_count);
  return (
    <DirectoryRowFrame
      elementId={`developer-card-${developer.slug}`}
      onPress={onPress}
      avatarUri={developer.logo_url}
      avatarSize={52}
      name={developer.public_name}
      verified={developer.is_verified === true}
    >
      {city ? <RowLine icon="location" text={city} /> : null}
      {complexes !== null ? <RowLine tone="secondary" text={t('developers.complexes', { count: complexes })} /> : null}
    </DirectoryRowFrame>
  );
}
