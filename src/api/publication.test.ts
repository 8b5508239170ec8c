/*
 * Pins down the rules for a listing's publication term, first with tables of hand-picked records
 * and then with thousands of generated ones. The tables fix the day limits, the order in which
 * expiry checks win and the status codes that hide the term. The random run checks only what must
 * hold for any input: no throw, a known tone, and `canRepublish` agreeing with `expiryTone`.
 */
import { randomLooseListing, randomLooseValue, seededRandom } from '@/testing/randomLooseListing';
import { canRepublish, expiryTone, listingStatusLabel, showsPublicationTerm, type ExpiryTone } from './publication';
import type { Listing } from './listing';

/**
 * The rules test this only for being a non-empty string and never compare it with the clock, so
 * the day counts in the tables need not match it.
 */
const EXPIRES = '2030-01-31T00:00:00Z';

describe('expiryTone and canRepublish', () => {
  // Both limits are inclusive: 7 is still urgent and 30 still warn, while 8 and 31 fall into the
  // next tone. Zero and negative days stay urgent, because only `is_expired === true` makes a
  // listing expired.
  test.each<[string, Listing, ExpiryTone]>([
    ['expired wins over days left', { is_expired: true, days_until_expiry: 12, expires_at: EXPIRES }, 'expired'],
    ['expired without a date', { is_expired: true }, 'expired'],
    ['7 days', { days_until_expiry: 7, expires_at: EXPIRES }, 'urgent'],
    ['8 days', { days_until_expiry: 8, expires_at: EXPIRES }, 'warn'],
    ['30 days', { days_until_expiry: 30, expires_at: EXPIRES }, 'warn'],
    ['31 days', { days_until_expiry: 31, expires_at: EXPIRES }, 'none'],
    ['0 days, not flagged expired', { days_until_expiry: 0, expires_at: EXPIRES, is_expired: false }, 'urgent'],
    ['-2 days, not flagged expired', { days_until_expiry: -2, expires_at: EXPIRES }, 'urgent'],
    ['days but no end date', { days_until_expiry: 3 }, 'none'],
    ['days but an empty end date', { days_until_expiry: 3, expires_at: '' }, 'none'],
    ['an end date but no days', { days_until_expiry: null, expires_at: EXPIRES }, 'none'],
    ['days sent as text', { days_until_expiry: '3', expires_at: EXPIRES } as unknown as Listing, 'none'],
    [
      'is_expired as text is not true',
      { is_expired: 'true', days_until_expiry: 40, expires_at: EXPIRES } as unknown as Listing,
      'none',
    ],
  ])('%s', (_name, listing, tone) => {
    expect(expiryTone(listing)).toBe(tone);
    expect(canRepublish(listing)).toBe(tone === 'expired');
  });
});

describe('showsPublicationTerm', () => {
  // A listing without a status is shown, since a missing code is read as an empty string, which
  // matches none of the hidden codes.
  test.each<[string, Listing, boolean]>([
    ['active with a date', { expires_at: EXPIRES, status: { code: 'active' } }, true],
    ['no status with a date', { expires_at: EXPIRES }, true],
    ['Archived in any letter case', { expires_at: EXPIRES, status: { code: 'Archived' } }, false],
    ['deleted', { expires_at: EXPIRES, status: { code: 'DELETED' } }, false],
    // A draft is published nowhere: "Published until … · 49 days left" would say it is.
    ['a draft with a date', { expires_at: EXPIRES, days_until_expiry: 49, status: { code: 'Draft' } }, false],
    ['no date', { status: { code: 'active' } }, false],
    ['empty date', { expires_at: '', status: { code: 'active' } }, false],
  ])('%s', (_name, listing, shown) => {
    expect(showsPublicationTerm(listing)).toBe(shown);
  });
});

describe('listingStatusLabel', () => {
  // Trimming only decides whether the name is blank; the label itself keeps its spaces.
  test.each<[string, unknown, string | null]>([
    ['a name, untrimmed', { name: ' Активно ' }, ' Активно '],
    ['a blank name', { name: '   ' }, null],
    ['no name', { code: 'active' }, null],
    ['a name of the wrong type', { name: 5 }, null],
    ['no status', null, null],
  ])('%s', (_name, status, label) => {
    expect(listingStatusLabel({ status } as Listing)).toBe(label);
  });
});

describe('loose records never make the rules fail', () => {
  const TONES: ExpiryTone[] = ['expired', 'urgent', 'warn', 'none'];

  test('thousands of random records', () => {
    // A fixed seed repeats the same records on each run, so a failure can be reproduced.
    const random = seededRandom(20240611);
    // Plausible values for the fields the rules read. Days run from -10 to 69, which covers both
    // sides of the 7 and 30 limits.
    const usual: Record<string, (r: () => number) => unknown> = {
      is_expired: (r) => r() < 0.5,
      days_until_expiry: (r) => Math.floor(r() * 80) - 10,
      expires_at: (r) => (r() < 0.8 ? EXPIRES : ''),
      status: (r) => ({ code: ['active', 'Archived', 'deleted', ''][Math.floor(r() * 4)], name: randomLooseValue(r) }),
    };
    for (let i = 0; i < 5000; i += 1) {
      const base = randomLooseListing(random);
      const listing: Record<string, unknown> = typeof base === 'object' && base !== null ? { ...base } : {};
      for (const [key, gen] of Object.entries(usual)) {
        const roll = random();
        // Below 0.2 the field stays as the base record had it, present or not. A roll of 0.3 then
        // gives a loose value and 0.7 a plausible one.
        if (roll < 0.2) continue;
        listing[key] = roll < 0.4 ? randomLooseValue(random) : gen(random);
      }
      // About 3 in 100 subjects are replaced as a whole, so the rules also meet arguments that may
      // not be records.
      const subject = (random() < 0.03 ? randomLooseValue(random) : listing) as Listing;
      const tone = expiryTone(subject);
      expect(TONES).toContain(tone);
      expect(canRepublish(subject)).toBe(tone === 'expired');
      expect(typeof showsPublicationTerm(subject)).toBe('boolean');
      const label = listingStatusLabel(subject);
      expect(label === null || (typeof label === 'string' && label.trim() !== '')).toBe(true);
    }
  });
});
