/*
 * Runs the listing accessors and the contact rule over 5000 generated records whose fields may
 * have unexpected types. Exact results can't be known for such input, so checkRecord tests
 * properties that must hold for whatever comes back, and throws on the first one broken. The test
 * loop catches that error, stores it with the record that caused it, and compares the collected
 * problems with an empty list at the end.
 */
import { randomLooseListing, seededRandom } from '@/testing/randomLooseListing';
import {
  canRevealPhone,
  chatTargetOf,
  contactAction,
  dealKindOf,
  dialablePhone,
  fieldDisplayValue,
  type Listing,
  listingCoords,
  listingDescription,
  listingField,
  listingLocation,
  listingPhone,
  listingSourceUrl,
  listingSpecFields,
  listingTitle,
  propValue,
  shouldExplainMissingPhone,
} from './listing';

const RECORDS = 5000;

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

function checkRecord(listing: Listing, chatEnabled: boolean): void {
  check(typeof listingTitle(listing) === 'string', 'title is a text');
  const description = listingDescription(listing);
  check(description === null || (description !== '' && description.trim() === description), 'description trimmed');

  const location = listingLocation(listing);
  check(location === null || location.length > 0, 'location null or non-empty');

  const coords = listingCoords(listing);
  check(coords === null || (Number.isFinite(coords.lat) && Number.isFinite(coords.lng)), 'coordinates finite');

  check([null, 'sale', 'rent'].includes(dealKindOf(listing)), 'deal kind');

  const value = propValue(listing, 'rooms', 'rooms_count', 'room_count');
  check(value !== null && value !== '', 'propValue skips null and empty texts');

  const phone = listingPhone(listing);
  check(phone === null || (phone !== '' && phone.trim() === phone), 'phone trimmed');
  // The result is ignored: the call must merely accept whatever listingPhone returned, null
  // included.
  dialablePhone(phone);

  const source = listingSourceUrl(listing);
  check(source === null || source.startsWith('http'), 'source link');

  fieldDisplayValue(listingField(listing, 'renovation', 'building-type'));
  for (const spec of listingSpecFields(listing, { yes: 'Да', no: 'Нет' })) {
    check(spec.title !== '' && spec.value !== '', 'spec entries are filled');
  }
  chatTargetOf(listing);

  const action = contactAction(listing, { publicSiteUrl: 'https://zuvo.uz/', slug: 's', chatEnabled });
  switch (action.kind) {
    case 'call':
      // Digits are counted after stripping everything else, because the phone keeps its spaces and
      // punctuation.
      check(action.phone.replace(/\D/g, '').length >= 7, 'a called phone has 7 digits');
      break;
    case 'reveal':
      check(canRevealPhone(listing), 'reveal needs a numeric id');
      break;
    case 'message':
      check(
        chatEnabled && Boolean(action.chatTarget.agentSlug ?? action.chatTarget.agencySlug),
        'message needs a slug',
      );
      break;
    case 'website':
      // The site address is passed with a trailing slash, and the expected link has a single slash
      // at that point.
      check(action.url === 'https://zuvo.uz/listings/object/s', 'website link');
      break;
  }
  // An explanation is due exactly when the contact action is neither a call nor a reveal, whether
  // or not chat is enabled.
  check(shouldExplainMissingPhone(listing) === (action.kind !== 'call' && action.kind !== 'reveal'), 'explain rule');
}

test(`${RECORDS} random loose records never break an accessor or the contact rule`, () => {
  const random = seededRandom(20240305);
  const problems: string[] = [];
  // Stops after five problems, so one broken rule does not flood the failure output with thousands
  // of records.
  for (let index = 0; index < RECORDS && problems.length < 5; index += 1) {
    const listing = randomLooseListing(random) as Listing;
    try {
      // Even records run with chat enabled and odd ones without.
      checkRecord(listing, index % 2 === 0);
    } catch (error) {
      problems.push(`record ${index}: ${JSON.stringify(listing)}: ${String(error)}`);
    }
  }
  expect(problems).toEqual([]);
});
