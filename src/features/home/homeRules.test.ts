/*
 * Checks the rules behind the home page without rendering it: cache keys, subtitle wording,
 * section visibility, category tiles and the hand-over to the catalog. Most cases are tables of
 * plain inputs and results. The catalog cases work on the real filter, draft and scroll stores,
 * which live at module level, so they are filled with leftovers before each test.
 */
import type { DealType } from '@/api/reference';
import { getSearchDraft, setSearchDraft } from '@/features/catalog/searchDraft';
import { getFilters, patchFilters, subscribeFilters } from '@/features/filters/filterStore';
import { getListOffset, setListOffset } from '@/widgets/listingList/listOffsets';

import { categoryIcon } from './categoryIcon';
import { categoryTileWidth } from './CategoryRow';
import { heroSubtitle } from './heroSubtitle';
import { isHomeError, popularBlock, showsFresh, type FeedState } from './homeState';
import { dealTypeIdFor, prepareCatalog } from './openCatalog';
import { homeAgenciesKey, homeComplexesKey, homeDevelopersKey, homeFreshKey, homePopularKey } from './queries';

// The tested functions never call the router, so an empty module is enough and the real one is not
// loaded.
jest.mock('expo-router', () => ({}));

describe('home query keys', () => {
  // The owner in the feed keys keeps one user's hearts out of another's cache entry. The
  // directories are the same for everybody and would only be loaded again if they carried it.
  test('the feeds carry their owner and the locale, the directory previews the locale', () => {
    expect([
      homePopularKey('7', 'uz'),
      homeFreshKey('anon', 'en'),
      homeComplexesKey('ru'),
      homeDevelopersKey('uz'),
      homeAgenciesKey('en'),
    ]).toEqual([
      ['home-popular', { owner: '7' }, 'uz'],
      ['home-fresh', { owner: 'anon' }, 'en'],
      ['home-complexes', 'ru'],
      ['home-developers', 'uz'],
      ['home-agencies', 'en'],
    ]);
  });
});

describe('hero subtitle', () => {
  // The Russian rows cover the plural forms: 21 and 1001 take the singular, 3 the "few" form, 11
  // and 1000 the "many" form. 11 is the exception among numbers ending in 1.
  test.each([
    ['ru', 21, '21 объявление от собственников и агентств'],
    ['ru', 1001, '1 001 объявление от собственников и агентств'],
    ['ru', 1000, '1 000 объявлений от собственников и агентств'],
    ['ru', 3, '3 объявления от собственников и агентств'],
    ['ru', 11, '11 объявлений от собственников и агентств'],
    ['en', 1, '1 listing from owners and agencies'],
    ['en', 12345, '12,345 listings from owners and agencies'],
    ['uz', 1001, "Mulkdorlar va agentliklardan 1 001 ta e'lon"],
  ] as const)('%s, %i listings', (locale, total, expected) => {
    // Number formatting may group thousands with a no-break space; it becomes a plain one so that
    // the expected texts stay readable.
    expect(heroSubtitle(locale, total).replace(/\u00a0/g, ' ')).toBe(expected);
  });

  // Zero is treated like an unknown total, so the hero never says "0 listings". NaN needs its own
  // check because `NaN <= 0` is false.
  test.each([null, 0, -4, Number.NaN])('an unknown or empty total (%p) gives the general line', (total) => {
    expect(heroSubtitle('en', total)).toBe('Apartments, houses and commercial property');
  });
});

describe('what the page shows', () => {
  const state = (pending: boolean, failed: boolean, items: number): FeedState => ({ pending, failed, items });
  const loading = state(true, false, 0);
  const loaded = state(false, false, 4);
  const failed = state(false, true, 0);
  // A refresh that failed after a good load: the failure flag is set while the eight earlier
  // listings are still on hand.
  const failedRefresh = state(false, true, 8);

  // The last column is true only when both feeds have failed and popular has no items. A fresh
  // feed that is still loading has not failed, so the page waits for it.
  test.each([
    ['both feeds failed with nothing shown', failed, failed, true],
    ['only the fresh feed failed', loaded, failed, false],
    ['only the popular feed failed', failed, loaded, false],
    ['popular failed while fresh still loads', failed, loading, false],
    ['both refreshes failed but popular cards are kept', failedRefresh, failed, false],
  ] as const)('error state: %s', (_name, popular, fresh, expected) => {
    expect(isHomeError(popular, fresh)).toBe(expected);
  });

  test('recommended: skeletons, then cards, else the empty state (also after a failure)', () => {
    // Items are looked at before the pending flag, and failure is not looked at at all:
    // `failedRefresh` gives cards, while `failed` and a loaded empty feed both give the empty
    // state.
    expect([loading, loaded, failed, state(false, false, 0), failedRefresh].map(popularBlock)).toEqual([
      'loading',
      'cards',
      'empty',
      'empty',
      'cards',
    ]);
  });

  test('new listings: shown while loading or with items, hidden when empty or failed', () => {
    // The fresh section has no empty state of its own: with no items and nothing pending it
    // disappears.
    expect([loading, loaded, failed, state(false, false, 0), failedRefresh].map(showsFresh)).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('categories', () => {
  // "Retail" gets its icon only through lowercasing, and null falls back to the default.
  // "toString" exists on every plain object, so a bare lookup would return an inherited function;
  // the own-property check gives the default icon instead.
  test.each([
    ['new_flats', 'newBuilding'],
    ['SECONDARY_FLATS', 'building'],
    ['houses', 'home'],
    ['rooms', 'rooms'],
    ['garages', 'key'],
    ['office', 'buildingType'],
    ['commercial_other', 'buildingType'],
    ['Retail', 'buildingType'],
    ['commercial_land', 'area'],
    ['dacha', 'building'],
    [null, 'building'],
    ['toString', 'building'],
  ])('icon of %p is %s', (code, icon) => {
    expect(categoryIcon(code)).toBe(icon);
  });

  test('tile width is 42 % of the inner row, at most 164', () => {
    // The results fit an inner row 32 narrower than the window: 42 % of 288 is 120.96, rounded to
    // 121, and 42 % of 358 gives 150. At 430 the share would be about 167, so the cap of 164
    // applies.
    expect([320, 390, 430, 1024].map(categoryTileWidth)).toEqual([121, 150, 164, 164]);
  });
});

describe('opening the catalog from home', () => {
  // "Sale" is capitalised on purpose of the lookup: it must still be found for the switch value
  // "sale".
  const dealTypes: DealType[] = [
    { id: 7, code: 'Sale', name: 'Продажа' },
    { id: 9, code: 'rent', name: 'Аренда' },
  ];

  beforeEach(() => {
    // What the user left in the catalog last time: a search, filters, a sort, a typed text, a scroll.
    patchFilters({ q: 'Чиланзар', rooms: '2', price_max: 90_000, deal_type_id: 9, sort: 'created_at_asc' });
    // The typed text and the scroll offset are kept apart from the filters, so each has to be set
    // here and reset by the tested code.
    setSearchDraft('Чилан');
    setListOffset('search', 1400);
  });

  test('the deal switch stands for a deal type id only when it is not "all" and the types are known', () => {
    expect(dealTypeIdFor('all', dealTypes)).toBeNull();
    expect(dealTypeIdFor('sale', dealTypes)).toBe(7);
    expect(dealTypeIdFor('rent', dealTypes)).toBe(9);
    expect(dealTypeIdFor('sale', undefined)).toBeNull();
    // A list without the wanted type gives null, not the id of the type that is there.
    expect(dealTypeIdFor('rent', [{ id: 7, code: 'sale', name: '' }])).toBeNull();
  });

  // The columns are name, deal, deal types, entry, expected filters and expected target. `extra`
  // is spread last, which is why a `sort` in it replaces "popular". Only `focus` changes the
  // target from a plain path to one with parameters.
  test.each([
    [
      'search entry',
      'all',
      dealTypes,
      { focus: true },
      { sort: 'popular' },
      { pathname: '/search', params: { focus: '1' } },
    ],
    ['a category', 'all', dealTypes, { extra: { type_id: '12' } }, { sort: 'popular', type_id: '12' }, '/search'],
    [
      'sale, then search',
      'sale',
      dealTypes,
      { focus: true },
      { sort: 'popular', deal_type_id: 7 },
      { pathname: '/search', params: { focus: '1' } },
    ],
    [
      'rent, then a category',
      'rent',
      dealTypes,
      { extra: { type_id: '3' } },
      { sort: 'popular', deal_type_id: 9, type_id: '3' },
      '/search',
    ],
    ['"All" of new listings', 'all', dealTypes, { extra: { sort: 'created_at' } }, { sort: 'created_at' }, '/search'],
    ['sale before the deal types loaded', 'sale', undefined, {}, { sort: 'popular' }, '/search'],
  ] as const)(
    '%s: previous filters, search and draft dropped, list at the top',
    (_name, deal, types, entry, filters, href) => {
      expect(prepareCatalog(deal, types, entry)).toEqual(href);
      // The whole record is compared, so a leftover such as `rooms` or `price_max` would fail the
      // case as well as a wrong new value.
      expect(getFilters()).toEqual(filters);
      expect(getSearchDraft()).toBe('');
      expect(getListOffset('search')).toBe(0);
    },
  );

  test('the store is rewritten before the caller navigates, and the catalog is told once per step', () => {
    // Each notification stores the filters as they are at that moment, which makes the order of
    // the steps visible.
    const seen: unknown[] = [];
    const unsubscribe = subscribeFilters(() => seen.push(getFilters()));
    prepareCatalog('sale', dealTypes, { extra: { sort: 'created_at' } });
    unsubscribe();
    // The reset is the first step and the patch the second. The deal id and the extra sort travel
    // in one patch, so subscribers never see one without the other.
    expect(seen).toEqual([{ sort: 'popular' }, { sort: 'created_at', deal_type_id: 7 }]);
  });
});
