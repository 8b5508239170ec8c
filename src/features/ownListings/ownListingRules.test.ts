/*
 * Checks the pure rules behind the own-listings screen: the filter choices, the filtering, the
 * badge tone and the publication note. The functions take plain listings and return values, so
 * there is nothing to render or mock. Most cases are edge cases, such as blank names, missing
 * statuses, differing letter case and day counts on both sides of a limit.
 */
import type { Listing } from '@/api/listing';

import { filterByStatus, publicationNote, statusBadgeTone, statusChoices } from './ownListingRules';

/**
 * Builds a listing from just the fields a rule reads; extra supplies the expiry fields.
 */
const own = (id: number, status: Listing['status'], extra: Partial<Listing> = {}): Listing =>
  ({ id, status, ...extra }) as Listing;

describe('statusChoices', () => {
  test('one choice per code in order of appearance, labelled by its first named listing; unnamed codes and blanks left out', () => {
    const listings = [
      own(1, { code: 'active', name: 'Активно' }),
      own(2, { code: 'draft', name: '   ' }),
      own(3, { code: 'archived', name: 'В архиве' }),
      own(4, { code: 'active', name: 'Другое имя' }),
      own(5, { code: 'draft', name: 'Черновик' }),
      own(6, null),
      own(7, { code: '', name: 'Пусто' }),
      own(8, { code: 'moderation', name: null }),
    ];
    // Draft comes after archived although listing 2 had that code earlier: its blank name claimed
    // no place, so listing 5 supplies both position and label. The second active listing does not
    // change the first one's label.
    expect(statusChoices(listings)).toEqual([
      { code: 'active', label: 'Активно' },
      { code: 'archived', label: 'В архиве' },
      { code: 'draft', label: 'Черновик' },
    ]);
  });

  test('listings that all share one status give one choice (the screen then shows no chips)', () => {
    expect(
      statusChoices([own(1, { code: 'active', name: 'Active' }), own(2, { code: 'active', name: 'Active' })]),
    ).toHaveLength(1);
  });
});

test('filterByStatus keeps exactly the code, or everything without a filter', () => {
  // The filter compares codes exactly, so 'Active' is not matched by 'active', whereas the badge
  // tone below ignores case.
  const listings = [own(1, { code: 'active', name: 'A' }), own(2, { code: 'Active', name: 'A' }), own(3, null)];
  expect(filterByStatus(listings, 'active').map((l) => l.id)).toEqual([1]);
  // toBe asks for the very same array, not a copy, so the unfiltered rows keep their identity.
  expect(filterByStatus(listings, null)).toBe(listings);
});

test.each([
  ['deleted', 'danger'],
  ['DELETED', 'danger'],
  ['archived', 'neutral'],
  ['Archived', 'neutral'],
  ['active', 'success'],
  ['draft', 'success'],
  ['', 'neutral'],
  [null, 'neutral'],
] as const)('status code %p gives the %s badge', (code, tone) => {
  // A null code stands for a listing with no status object at all, while '' is a status with a
  // blank code.
  expect(statusBadgeTone(own(1, code === null ? null : { code, name: 'x' }))).toBe(tone);
});

describe('publicationNote', () => {
  const until = '2027-02-11T10:00:00Z';
  test.each([
    [
      'expired wins over the days left',
      { is_expired: true, days_until_expiry: 12, expires_at: until },
      { tone: 'expired' },
    ],
    ['7 days: urgent', { days_until_expiry: 7, expires_at: until }, { tone: 'urgent', until, daysLeft: 7 }],
    ['8 days: warn', { days_until_expiry: 8, expires_at: until }, { tone: 'warn', until, daysLeft: 8 }],
    ['30 days: warn', { days_until_expiry: 30, expires_at: until }, { tone: 'warn', until, daysLeft: 30 }],
    ['31 days: no extra wording', { days_until_expiry: 31, expires_at: until }, { tone: 'none', until, daysLeft: 31 }],
    [
      'past the end but not flagged: urgent, no days left',
      { days_until_expiry: -2, expires_at: until },
      { tone: 'urgent', until, daysLeft: 0 },
    ],
    ['no days: the date only', { expires_at: until }, { tone: 'none', until, daysLeft: null }],
  ])('%s', (_name, fields, expected) => {
    // In the case of -2 days the tone is still urgent, but the number shown is raised to 0.
    expect(publicationNote(own(1, { code: 'active', name: 'A' }, fields as Partial<Listing>))).toEqual(expected);
  });
});
