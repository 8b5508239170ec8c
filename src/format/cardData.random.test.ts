/*
 * Passes 3000 generated records through the card formatter, rotating the three locales, and checks
 * rules that must hold whatever fields a record has. A broken rule or an exception inside the
 * formatter both arrive as a throw, which the loop turns into a line with the record's index and
 * content. The test passes when no such line was collected.
 */
import type { Listing } from '@/api/listing';
import { setLocale } from '@/i18n/locale';
import { randomLooseListing, seededRandom } from '@/testing/randomLooseListing';

import { toCardData } from './cardData';
import { collectListingImages } from './images';
import { pricePerSqmLabel } from './labels';
import { specGrid } from './specs';

jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

afterEach(() => setLocale('ru'));

const RECORDS = 3000;
const LOCALES = ['ru', 'uz', 'en'] as const;

/**
 * Throws instead of using `expect`, so the loop can catch the failure and add the record that
 * caused it.
 */
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

function checkRecord(listing: Listing, locale: (typeof LOCALES)[number]): void {
  const card = toCardData(listing);
  check(typeof card.price === 'string' && card.price !== '', 'price text');
  check(Number.isInteger(card.photoCount) && card.photoCount >= 0, 'photo count');
  check(card.specs.length <= 3, 'at most three chips');
  check(card.tagLabel !== '', 'no empty tag');
  check(card.dealKind === 'rent' || card.pricePeriod === null, 'period only for rentals');
  check(card.dealKind !== 'rent' || pricePerSqmLabel(listing) === null, 'no price per m² for rentals');
  const urls = collectListingImages(listing);
  check(new Set(urls).size === urls.length, 'distinct pictures');
  check(card.photoCount >= urls.length, 'count covers the pictures');
  // The result is not examined; the call only has to finish without throwing.
  specGrid(listing, locale);
}

test(`${RECORDS} random loose records always give a well-formed card`, () => {
  const random = seededRandom(7);
  const problems: string[] = [];
  // Stops after five problems to keep the report short.
  for (let index = 0; index < RECORDS && problems.length < 5; index += 1) {
    const listing = randomLooseListing(random) as Listing;
    // Index 4 gives 4 % 3 = 1, so that record is formatted in `uz`.
    const locale = LOCALES[index % 3];
    setLocale(locale);
    try {
      checkRecord(listing, locale);
    } catch (error) {
      problems.push(`record ${index}: ${JSON.stringify(listing)}: ${String(error)}`);
    }
  }
  expect(problems).toEqual([]);
});
