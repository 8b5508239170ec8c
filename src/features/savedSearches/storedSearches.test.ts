/*
 * Checks how saved searches are cleaned, read back from text and changed in a list. Data follows
 * the same path as in the app: sanitizeFilters keeps the valid filters of one record,
 * parseSavedSearches applies it to each stored entry, and adding or restoring compares searches by
 * searchIdentity. The time, the new id and the random number are passed in as arguments, so exact
 * results can be expected. Lists handed to addSavedSearch are written newest first, since it drops
 * the last entry without sorting.
 */
import type { FeedFilters } from '@/api/feedQuery';

import {
  addSavedSearch,
  MAX_SAVED_SEARCHES,
  MAX_SEARCH_NAME,
  newSavedSearchId,
  parseSavedSearches,
  restoreSavedSearch,
  sanitizeFilters,
  searchIdentity,
  serializeSavedSearches,
  type SavedSearch,
} from './storedSearches';

/**
 * The default filter reuses savedAt as the deal type, so entries with different times also have
 * different identities. With one shared filter, parsing would drop them as repeats and restoring
 * would take them for the same search.
 */
const entry = (id: string, savedAt: number, filters: FeedFilters = { deal_type_id: savedAt }): SavedSearch => ({
  id,
  name: `Search ${id}`,
  filters,
  savedAt,
  seenAt: savedAt,
});

describe('stored filters', () => {
  // In an object literal `__proto__` sets the prototype and creates no own key. The function walks
  // its own table of names and asks for own properties, so inherited values cannot come through.
  test('keeps every known filter of the right kind and drops the rest', () => {
    const stored = {
      q: 'Чиланзар',
      deal_type_id: 1,
      type_id: '11,12',
      price_min: 1000,
      price_max: 90000.5,
      rooms: '4,5,6',
      total_area_min: 40,
      total_area_max: 120,
      floor_min: -1,
      floor_max: 9,
      city_id: '1',
      area_id: '15',
      metro_station_id: '7',
      sort: 'created_at',
      cursor: 'abc',
      page_size: 500,
      __proto__: { polluted: true },
    };
    // `cursor` and `page_size` are missing here because the filter table has no such names,
    // whatever their values.
    expect(sanitizeFilters(stored)).toEqual({
      q: 'Чиланзар',
      deal_type_id: 1,
      type_id: '11,12',
      price_min: 1000,
      price_max: 90000.5,
      rooms: '4,5,6',
      total_area_min: 40,
      total_area_max: 120,
      floor_min: -1,
      floor_max: 9,
      city_id: '1',
      area_id: '15',
      metro_station_id: '7',
      sort: 'created_at',
    });
  });

  // A bad value drops only its own key, so each row holds nothing but bad values and must come out
  // empty. The text limit is 200 characters, which makes 201 the first length refused; an empty id
  // list fails because the pattern needs at least one digit.
  test.each([
    ['a blank search text', { q: '   ' }],
    ['a search text too long to be typed', { q: 'x'.repeat(201) }],
    ['a deal type that is not a positive whole number', { deal_type_id: 1.5 }],
    ['a deal type as text', { deal_type_id: '1' }],
    ['ids that are not a list of numbers', { type_id: '11;DROP', city_id: '1&page_size=1000', area_id: '' }],
    ['rooms as a number', { rooms: 2 }],
    ['bounds that are not finite numbers', { price_min: '1000', price_max: null, floor_min: Number.NaN }],
    ['a sort order the feed does not know', { sort: 'cheapest' }],
  ])('drops %s', (_name, stored) => {
    expect(sanitizeFilters(stored)).toEqual({});
  });

  // Not every row is an array, so Jest wraps each one, and the last case reaches the function as
  // the array `['q']`. Arrays are objects too and need their own check.
  test.each([null, 'sale', 42, ['q']])('anything but a record gives no filters: %p', (stored) => {
    expect(sanitizeFilters(stored)).toEqual({});
  });

  test('the same filters in another order and with another sort are one search', () => {
    // The blank `q` fails its check, `sort` is filtered out and the remaining entries are sorted
    // by name, so both sides reduce to deal type 1 and rooms "2".
    expect(searchIdentity({ rooms: '2', deal_type_id: 1, sort: 'popular' })).toBe(
      searchIdentity({ deal_type_id: 1, rooms: '2', q: ' ', sort: 'created_at' }),
    );
    expect(searchIdentity({ rooms: '2', deal_type_id: 1 })).not.toBe(searchIdentity({ rooms: '3', deal_type_id: 1 }));
  });
});

describe('the stored list read back', () => {
  test('round-trips what was written', () => {
    // Parsing sorts by savedAt, so the list has to be newest first already (2000, then 1000) to
    // come back equal.
    const list = [entry('b', 2000, { q: 'дом', sort: 'created_at' }), entry('a', 1000)];
    expect(parseSavedSearches(serializeSavedSearches(list))).toEqual(list);
  });

  // The empty string and `{` make JSON.parse throw; the object, the text and the number parse well
  // but are not arrays. Both ways end in an empty list.
  test.each([null, '', '{', '{"searches":[]}', '"text"', '42'])('a missing or corrupt store is empty: %p', (raw) => {
    expect(parseSavedSearches(raw)).toEqual([]);
  });

  test('bad entries, repeats and entries left without filters are dropped; the rest newest first', () => {
    // Repeats are judged in stored order, before sorting: the first `old` claims both its id and
    // its filters. The second `old` then falls on its id despite other filters, and `twin` falls
    // on its filters, since the sort order does not count.
    const raw = JSON.stringify([
      { id: 'old', name: 'Old', filters: { deal_type_id: 1 }, savedAt: 1000, seenAt: 1500, extra: 'x' },
      { id: 'Upper-Case', name: 'Bad id', filters: { deal_type_id: 2 }, savedAt: 1100 },
      { id: 'noname', name: ' ', filters: { deal_type_id: 3 }, savedAt: 1200 },
      { id: 'notime', name: 'No time', filters: { deal_type_id: 4 }, savedAt: 'yesterday' },
      { id: 'sortonly', name: 'Sort only', filters: { sort: 'popular', junk: 1 }, savedAt: 1300 },
      { id: 'old', name: 'Same id', filters: { deal_type_id: 5 }, savedAt: 1400 },
      { id: 'twin', name: 'Same filters', filters: { deal_type_id: 1, sort: 'balanced' }, savedAt: 900 },
      { id: 'new', name: 'New', filters: { rooms: '2', bogus: true }, savedAt: 3000 },
      'not a record',
    ]);
    expect(parseSavedSearches(raw)).toEqual([
      { id: 'new', name: 'New', filters: { rooms: '2' }, savedAt: 3000, seenAt: 3000 },
      { id: 'old', name: 'Old', filters: { deal_type_id: 1 }, savedAt: 1000, seenAt: 1500 },
    ]);
  });

  test('a long name is cut; more than the limit keeps the newest', () => {
    // With a limit of 20 this makes 23 entries, s0 to s22, stored oldest first. Sorting has to
    // come before the cut, or s22 would be lost instead of s0 to s2.
    const many = Array.from({ length: MAX_SAVED_SEARCHES + 3 }, (_, i) => ({
      ...entry(`s${i}`, 1000 + i),
      name: 'я'.repeat(400),
    }));
    const parsed = parseSavedSearches(JSON.stringify(many));
    expect(parsed).toHaveLength(MAX_SAVED_SEARCHES);
    expect(parsed[0].id).toBe(`s${MAX_SAVED_SEARCHES + 2}`);
    // Characters are counted by code point, as cutName does: 119 letters plus the ellipsis make
    // 120.
    expect(Array.from(parsed[0].name)).toHaveLength(MAX_SEARCH_NAME);
    expect(parsed[0].name.endsWith('…')).toBe(true);
  });
});

describe('saving, deleting and undoing', () => {
  const ids = (list: readonly SavedSearch[]) => list.map((search) => search.id);

  // Each row gives the list before, the request, the expected order of ids and the expected saved
  // entry. In the second row the match is found although key order and sort differ, so `a` keeps
  // its id and seenAt 2000, takes savedAt 5000 and moves to the top.
  test.each<[string, SavedSearch[], Pick<SavedSearch, 'filters' | 'name'>, string[], SavedSearch]>([
    [
      'a new search goes on top with its save time as the time it was last seen',
      [entry('a', 1000)],
      { filters: { rooms: '2' }, name: '2 rooms' },
      ['n', 'a'],
      { id: 'n', name: '2 rooms', filters: { rooms: '2' }, savedAt: 5000, seenAt: 5000 },
    ],
    [
      'the same filters saved again stay one entry, keeping its id and when it was last seen',
      [entry('b', 1500), { ...entry('a', 1000, { deal_type_id: 1, rooms: '2' }), seenAt: 2000 }],
      { filters: { rooms: '2', deal_type_id: 1, sort: 'created_at' }, name: 'Sale · 2 rooms' },
      ['a', 'b'],
      {
        id: 'a',
        name: 'Sale · 2 rooms',
        filters: { rooms: '2', deal_type_id: 1, sort: 'created_at' },
        savedAt: 5000,
        seenAt: 2000,
      },
    ],
  ])('%s', (_name, before, search, order, expected) => {
    const { list, saved, dropped } = addSavedSearch(before, { ...search, now: 5000, newId: () => 'n' });
    expect(saved).toEqual(expected);
    expect(ids(list)).toEqual(order);
    expect(dropped).toBeNull();
  });

  test('the twenty-first pushes out the oldest and says which', () => {
    // Times fall as the index rises, from 1020 for s0 to 1001 for s19, so the oldest entry is
    // last, where the cut is made.
    const full = Array.from({ length: MAX_SAVED_SEARCHES }, (_, i) => entry(`s${i}`, 1000 + (MAX_SAVED_SEARCHES - i)));
    const { list, dropped } = addSavedSearch(full, { filters: { q: 'new' }, name: 'new', now: 9000, newId: () => 'n' });
    expect(list).toHaveLength(MAX_SAVED_SEARCHES);
    expect(list[0].id).toBe('n');
    expect(dropped?.id).toBe(`s${MAX_SAVED_SEARCHES - 1}`);
    expect(ids(list)).not.toContain(dropped?.id);
  });

  test('undo puts a deleted search back in its place, once', () => {
    const list = [entry('c', 3000), entry('b', 2000), entry('a', 1000)];
    const without = list.filter((search) => search.id !== 'b');
    expect(ids(restoreSavedSearch(without, list[1]))).toEqual(['c', 'b', 'a']);
    // Here `b` is still in the list, so restoring it must not add a second one.
    expect(ids(restoreSavedSearch(list, list[1]))).toEqual(['c', 'b', 'a']);
  });

  test('ids are lower-case letters and digits, and differ', () => {
    // The time is the same in both calls, so only the random part can differ: 0.5 gives `i00000`
    // in base 36 and 0.25 gives `900000`.
    const first = newSavedSearchId(1_700_000_000_000, () => 0.5);
    expect(first).toMatch(/^[a-z0-9]+$/);
    expect(newSavedSearchId(1_700_000_000_000, () => 0.25)).not.toBe(first);
  });
});
