// The name a saved search is listed under: the values of its chips, joined as one line
// ("Sale · 2 rooms · Yunusabad"). It is worked out once, when the search is saved, in the
// language of that moment.
import type { FeedFilters } from '@/api/feedQuery';
import { buildFilterChips, type ChipReferences, type FilterChipRecord } from '@/features/filters/filterChips';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';

import { cutName } from './storedSearches';

const SEPARATOR = ' · ';

function part(chip: FilterChipRecord, filters: FeedFilters, refs: ChipReferences, locale: Locale): string {
  switch (chip.id) {
    case 'district': {
      // The chip spells the district out in full; a name makes do with its short title.
      const area = refs.areas.find((candidate) => String(candidate?.id) === filters.area_id);
      return typeof area?.title === 'string' && area.title.trim() !== '' ? area.title : chip.value;
    }
    case 'q':
      return translate(locale, 'savedSearch.nameQuery', { value: chip.value.trim() });
    case 'rooms':
      // "Studio" on its own is already a name; counts need the word.
      return chip.value === translate(locale, 'filters.roomsStudio')
        ? chip.value
        : translate(locale, 'savedSearch.nameRooms', { value: chip.value });
    case 'price':
    case 'area':
    case 'floor':
      // "from 40" says nothing without the filter it bounds.
      return chip.label;
    default:
      return chip.value;
  }
}

export function savedSearchName(filters: FeedFilters, refs: ChipReferences, locale: Locale): string {
  const chips = buildFilterChips(filters, refs, locale);
  // A district names its city well enough.
  const named = chips.some((chip) => chip.id === 'district') ? chips.filter((chip) => chip.id !== 'city') : chips;
  const name = named.map((chip) => part(chip, filters, refs, locale)).join(SEPARATOR);
  return name !== '' ? cutName(name) : translate(locale, 'savedSearch.untitled');
}
