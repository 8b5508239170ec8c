/*
 * Guards the three interface dictionaries against drifting apart, then checks how their counted
 * texts come out of `translate`. The Russian table is the reference: its key list and order, and
 * the placeholders in the first form of each text, are what the other tables are measured against.
 * Hand-kept lists name the exceptions (plural keys, nested keys, bare counts), and the checks fail
 * when a list and the tables disagree, so adding or renaming such a key means editing both. Pinned
 * tables repeat chosen texts word for word and must change together with the dictionaries. The
 * last block runs real counts through `translate` and compares whole strings.
 */
import { en } from '@/i18n/dictionaries/en';
import { ru } from '@/i18n/dictionaries/ru';
import { uz } from '@/i18n/dictionaries/uz';
import { translate } from '@/i18n/translate';

/**
 * The union ties `TABLES` and `PLURAL_FORMS` together, so a new language has to be given both a
 * table and a form count. `Object.keys(TABLES)` is typed as plain strings, which is why the loops
 * below cast its result back to this type.
 */
type TableName = 'ru' | 'uz' | 'en';
// Read as plain string tables: these checks look at texts, not at the key type.
const TABLES: Readonly<Record<TableName, Readonly<Record<string, string>>>> = { ru, uz, en };

/** The counted texts: the only keys whose texts carry plural forms. */
const PLURAL_KEYS = [
  'home.heroSubtitle',
  'agencies.objects',
  'agents.objects',
  'ownListings.count',
  'home.countListings',
  'catalog.photoCount',
  'listing.views',
  'complexes.count',
  'complexes.units',
  'developers.complexes',
  'agencies.agents',
  'agents.experience',
  'ownListings.daysLeftValue',
  'editor.draftPhotosLost',
  'auth.lockedOut',
  'savedSearch.new',
  'units.roomsShort',
];
/**
 * How many "|"-separated forms a counted text has in each language. `listing.views` is three forms
 * in Russian, two in English and one in Uzbek, and one form means no bar at all. The number holds
 * even where the wording does not change: the Russian `developers.complexes` writes the same form
 * three times to reach its three.
 */
const PLURAL_FORMS: Record<TableName, number> = { ru: 3, uz: 1, en: 2 };

/** The only keys allowed one more dot level than group.name. */
const NESTED_KEYS = [
  'auth.error.invalid',
  'auth.error.notVerified',
  'auth.error.generic',
  'units.status.available',
  'units.status.reserved',
  'units.status.sold',
  'dev.tenant.title',
  'dev.tenant.none',
  'dev.tenant.select',
  'dev.tenant.selected',
];

/**
 * One key segment: a lower-case letter, then letters and digits, with no underscore or hyphen. It
 * is kept as a string without anchors so that the two patterns below can join several copies; the
 * anchors are added there.
 */
const CAMEL = '[a-z][a-zA-Z0-9]*';
/**
 * Exactly two segments. The doubled backslash is needed because this is a template string: the
 * pattern receives `\.`, a literal dot, where a bare dot would match any character.
 * `home.heroTitle` passes, while `auth.error.invalid` fails because a segment cannot contain the
 * second dot.
 */
const KEY_SHAPE = new RegExp(`^${CAMEL}\\.${CAMEL}$`);
/**
 * Exactly three segments, not "two or more". A two-part key entered in `NESTED_KEYS` is therefore
 * reported as badly shaped, just as a four-part one is.
 */
const NESTED_SHAPE = new RegExp(`^${CAMEL}\\.${CAMEL}\\.${CAMEL}$`);
// objectType is keyed by the backend's snake-case object-type codes.
const OBJECT_TYPE_SHAPE = /^objectType\.[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/**
 * The `{name}` marks of a text, braces included, as a sorted list. Sorting makes word order
 * irrelevant: "{current} of {total}" and "{total} dan {current}" both give `{current}`, `{total}`.
 * Repeats are kept on purpose, since the caller detects a doubled placeholder by comparing the
 * length of this list with that of its set.
 */
function placeholders(text: string): string[] {
  // The character class excludes braces, so a match ends at the nearest closing one and "{n} of
  // {total}" gives two marks rather than one long match. `match` returns null when nothing is
  // found, hence the fallback to an empty list for texts without placeholders.
  return (text.match(/\{[^{}]*\}/g) ?? []).slice().sort();
}

/**
 * Narrows a table to the given keys, so that a pinned table can be compared without listing the
 * whole dictionary. A key the table lacks comes back as undefined, which is why the value type
 * allows it; compared with a pinned string it fails the test instead of being passed over.
 */
function pick(table: Readonly<Record<string, string>>, keys: string[]): Record<string, string | undefined> {
  return Object.fromEntries(keys.map((key) => [key, table[key]]));
}

describe('dictionaries', () => {
  // Keys in the order they were inserted, which `Object.keys` keeps for names like these that are
  // not whole numbers. Several tests use this list as the reference order, so it is not sorted
  // here.
  const ruKeys = Object.keys(ru);
  const ruTexts = TABLES.ru;

  // The compiler checks that uz and en hold exactly the ru keys; the order keeps the files comparable.
  test.each(['uz', 'en'] as const)('%s lists the ru keys in the ru order', (name) => {
    // Comparing arrays checks position as well as content. Two swapped keys fail here even though
    // both tables hold the same set, and so does a key that is missing or extra.
    expect(Object.keys(TABLES[name])).toEqual(ruKeys);
  });

  // Only the Russian keys are inspected. That is enough because the test above holds the other two
  // tables to the same list.
  test('keys are group.name in lower camel case, deeper only where allowed', () => {
    // Offending keys are collected and compared with an empty list at the end, so a failure prints
    // all the bad names at once instead of stopping at the first.
    const bad = ruKeys.filter((key) => {
      // This branch has to come first. Codes such as `objectType.new_flats` contain an underscore,
      // which the camel-case patterns refuse, so without the early return they would be reported
      // as bad. Within the group, an upper-case letter or a doubled underscore after the dot is
      // what fails.
      if (key.startsWith('objectType.')) return !OBJECT_TYPE_SHAPE.test(key);
      // A listed key must really have three segments; being on the list does not excuse it from
      // having a shape.
      if (NESTED_KEYS.includes(key)) return !NESTED_SHAPE.test(key);
      // Whatever is left must be plain `group.name`. A new three-level key that nobody added to
      // `NESTED_KEYS` ends up here and fails, so deeper nesting has to be allowed explicitly.
      return !KEY_SHAPE.test(key);
    });
    expect(bad).toEqual([]);
    // The opposite direction: an entry of `NESTED_KEYS` that no longer exists in the Russian table
    // fails too. The filter above walks only existing keys and would never notice a stale
    // exception after a key is renamed or removed.
    expect(NESTED_KEYS.filter((key) => !(key in ru))).toEqual([]);
  });

  test('every translation of a key holds the same placeholders, none twice in one form', () => {
    const problems: string[] = [];
    for (const key of ruKeys) {
      // The first Russian form is the yardstick for the key. A text without a bar splits into a
      // single form, so element 0 exists for plain texts as well as for counted ones.
      const expected = placeholders(ruTexts[key].split('|')[0]);
      // Russian is looped over along with the others. Its first form is then compared with itself,
      // but its second and third forms get a real check, so a `{count}` dropped from just one of
      // them is found.
      for (const name of Object.keys(TABLES) as TableName[]) {
        // A key missing from a table counts as one empty form instead of making `split` throw, so
        // the loop can go on and gather the remaining problems. If the key expects placeholders,
        // the empty form is reported as a mismatch; if it expects none, nothing is reported here
        // and the key-order test is the one that fails.
        for (const form of (TABLES[name][key] ?? '').split('|')) {
          const found = placeholders(form);
          // A set drops repeats, so "{count} of {count}" gives a size of 1 against a length of 2.
          // The comparison below cannot replace this check: if the first Russian form held the
          // same repeat, the two lists would agree.
          if (new Set(found).size !== found.length) problems.push(`${name} ${key}: repeated placeholder`);
          // Both lists are already sorted, so joining them gives strings that are equal exactly
          // when the placeholders are the same, whatever their order in the sentence. The message
          // shows found against expected, for example "{n} vs {count}" for a renamed placeholder.
          if (found.join() !== expected.join()) problems.push(`${name} ${key}: ${found.join()} vs ${expected.join()}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  test.each(Object.keys(TABLES) as TableName[])(
    '%s: "|" only in the plural keys, with the right number of forms',
    (name) => {
      const table = TABLES[name];
      // The keys come out in the table's own order, which the comparison below depends on.
      const withBar = Object.keys(table).filter((key) => table[key].includes('|'));
      // Equality works in both directions: a bar in a text that is not listed fails, and so does a
      // listed key without one. `PLURAL_KEYS` is not written in dictionary order, so it is sorted
      // by position in the Russian table to line up with `withBar`. The copy matters because
      // `sort` works in place and the list is shared by other tests. Uzbek expects an empty list,
      // as its single form needs no separator.
      expect(withBar).toEqual(
        name === 'uz' ? [] : PLURAL_KEYS.slice().sort((a, b) => ruKeys.indexOf(a) - ruKeys.indexOf(b)),
      );
      // The loop is useful for Uzbek too: `split` returns one element for a text without a bar,
      // which matches its form count of 1.
      for (const key of PLURAL_KEYS) {
        const forms = table[key].split('|');
        // The key is put into both objects only so that a failure names the text. Comparing bare
        // numbers would say "2 instead of 3" without telling which of the listed keys is wrong.
        expect({ key, forms: forms.length }).toEqual({ key, forms: PLURAL_FORMS[name] });
        // Forms must be neither blank nor padded. "{count} day | {count} days" has the right
        // number of forms but leaves a space on each, and a trailing bar adds an empty one. The
        // blank test is separate because an empty string equals its own trimmed version and would
        // pass the second condition.
        expect(forms.filter((form) => form.trim() === '' || form !== form.trim())).toEqual([]);
      }
    },
  );

  // This looks at whole texts, so spaces around a bar inside a counted text go unseen here; the
  // per-form check in the previous test covers those.
  test.each(Object.keys(TABLES) as TableName[])('%s: no empty or untidy texts', (name) => {
    const table = TABLES[name];
    const bad = Object.keys(table).filter((key) => {
      const text = table[key];
      // Besides blank and padded texts, two spellings are refused. Three full stops must be
      // written as the single character "…", as in "Loading…". The four curly or modifier
      // apostrophes must be the straight one, as in "e'lon", so that the same Uzbek word is not
      // spelled with different characters in different texts.
      return text.trim() === '' || text !== text.trim() || text.includes('...') || /[ʻʼ‘’]/.test(text);
    });
    expect(bad).toEqual([]);
  });

  // A count shown next to a noun needs the noun's forms; these texts show a bare number, or a
  // cap ("20+ новых") that reads in one form whatever it is.
  const BARE_COUNTS = [
    'catalog.found',
    'catalog.filtersWithCount',
    'favorites.count',
    'units.found',
    'editor.photoCount',
    'savedSearch.manyNew',
  ];

  test('every text with a count is a plural text, apart from the bare numbers', () => {
    // English and Russian are joined so that a `{count}` in either one is enough to select the
    // key. Uzbek needs no look of its own, because the placeholder test already requires its marks
    // to equal the Russian ones.
    const counted = ruKeys.filter((key) => (TABLES.en[key] + TABLES.ru[key]).includes('{count}'));
    // Both sides are sorted, so the order in which the exceptions are written does not matter. The
    // check fails both ways: for a new counted text that is neither plural nor listed as bare, and
    // for a listed exception that has lost its `{count}` or has since become a plural text.
    // Changing a text from bare to plural therefore means moving its key from `BARE_COUNTS` to
    // `PLURAL_KEYS`.
    expect(counted.filter((key) => !PLURAL_KEYS.includes(key)).sort()).toEqual(BARE_COUNTS.slice().sort());
  });

  test('the product name is the same everywhere', () => {
    expect([ru['app.name'], uz['app.name'], en['app.name']]).toEqual(['ZUVO', 'ZUVO', 'ZUVO']);
  });

  // Texts fixed by the product design: screens, end-to-end tests and help material quote them
  // word for word, so changing one is a product decision, not a wording tweak.
  test.each([
    ['en', () => PINNED_EN],
    ['ru', () => PINNED_RU],
    ['uz', () => PINNED_UZ],
  ] as const)('%s keeps the texts the design fixes', (name, pinned) => {
    // The pinned tables are reached through functions because they are constants declared further
    // down. The `test.each` rows are built while the `describe` body runs, before those constants
    // have their values; the function is called only when the test itself runs, by which time the
    // whole module has been evaluated. Putting the tables straight into the rows would break this.
    const expected = pinned();
    // Only the keys of the pinned table are compared, so texts that are not pinned can change
    // freely. Key order plays no part in an object comparison, which lets a pinned table be
    // arranged differently from its dictionary.
    expect(pick(TABLES[name], Object.keys(expected))).toEqual(expected);
  });
});

// Word-for-word texts checked by "keeps the texts the design fixes" above.
const PINNED_EN: Readonly<Record<string, string>> = {
  'app.name': 'ZUVO',
  'catalog.error': 'Could not load the catalog',
  'catalog.searchPlaceholder': 'Search real estate',
  'catalog.found': 'Found {count}',
  'catalog.foundEmpty': 'Nothing found',
  'catalog.emptyHint': 'Try relaxing the search — widen the price range or drop the rooms filter.',
  'catalog.resetFilters': 'Reset filters',
  'catalog.errorHint': 'Could not fetch the listings. Check your connection.',
  'catalog.endOfList': 'That is every listing for your query',
  'catalog.clearSearch': 'Clear search',
  'catalog.filtersWithCount': 'Filters · {count}',
  'catalog.photoCount': '{count} photo|{count} photos',
  'catalog.noPhoto': 'No photo',
  'filters.title': 'Filters',
  'filters.dealType': 'Deal type',
  'filters.reset': 'Reset',
  'filters.rooms': 'Rooms',
  'filters.roomsStudio': 'Studio',
  'filters.roomsPlus': '{n}+',
  'filters.type': 'Property type',
  'filters.price': 'Price',
  'filters.area': 'Area, m²',
  'filters.rangeFrom': 'From',
  'filters.rangeTo': 'To',
  'filters.showResults': 'Show',
  'filters.chipDeal': 'Deal: {value}',
  'filters.chipPrice': 'Price: {value}',
  'filters.chipRooms': 'Rooms: {value}',
  'filters.chipArea': 'Area: {value}',
  'filters.chipType': 'Type: {value}',
  'filters.chipQuery': 'Search: {value}',
  'filters.city': 'City',
  'filters.district': 'District',
  'filters.floor': 'Floor',
  'filters.chipCity': 'City: {value}',
  'filters.chipDistrict': 'District: {value}',
  'filters.chipFloor': 'Floor: {value}',
  'filters.remove': 'Remove filter {value}',
  'filters.dealTypeUnavailable': 'Deal type dictionary is unavailable — the choice is temporarily disabled',
  'filters.dealTypeEmpty': 'No deal types are configured',
  'listing.notFound': 'Listing not found or unpublished',
  'listing.description': 'Description',
  'listing.details': 'Details',
  'listing.seller': 'Seller',
  'listing.share': 'Share',
  'listing.mapUnavailable': 'Map unavailable',
  'listing.noCoords': 'No coordinates provided',
  'listing.galleryCounter': '{current} of {total}',
  'listing.openPhoto': 'Open photo full screen',
  'listing.noPhoto': 'No photos',
  'listing.rooms': 'Rooms',
  'listing.area': 'Area',
  'listing.floor': 'Floor',
  'listing.renovation': 'Renovation',
  'listing.buildingType': 'Building',
  'listing.bathroom': 'Bathroom',
  'listing.year': 'Built',
  'listing.pricePerSqm': '{value}',
  'listing.address': 'Location',
  'listing.metroDistance': '{name} · {distance}',
  'listing.metroApprox': '{name} · about {distance}',
  'listing.showMore': 'Read more',
  'listing.showLess': 'Collapse',
  'listing.allSpecs': 'All details',
  'listing.similar': 'Similar listings',
  'listing.call': 'Call',
  'listing.write': 'Message',
  'listing.openOnSite': 'Open on the website',
  'listing.noPhoneTitle': 'Phone not provided',
  'listing.noPhoneHint': 'The seller did not reveal a number publicly. Get in touch via the ZUVO website.',
  'listing.showPhone': 'Show number',
  'listing.phoneLoading': 'Showing the number…',
  'listing.phoneRevealError': 'Could not show the number. Try again.',
  'listing.phoneUnavailable': 'The seller left no number for this listing.',
  'listing.phoneNeedsLogin': "Sign in to see the seller's number",
  'listing.views': '{count} view|{count} views',
  'listing.sellerPrivate': 'Private seller',
  'listing.sellerAgency': 'Agency',
  'listing.sellerVerified': 'Verified',
  'listing.publishedAt': 'Published {date}',
  'listing.errorHint': 'Could not load the listing. Check your connection.',
  'listing.notFoundHint': 'The property may have been sold or unpublished.',
  'listing.backToCatalog': 'Back to catalog',
  'listing.favoriteAdd': 'Add to favorites',
  'listing.favoriteRemove': 'Remove from favorites',
  'listing.dealSale': 'Sale',
  'listing.dealRent': 'Rent',
  'listing.perMonth': '/ mo',
  'listing.imported': 'Imported',
  'listing.layout': 'Layout',
  'auth.title': 'Sign in to ZUVO',
  'auth.email': 'Email',
  'auth.password': 'Password',
  'auth.signIn': 'Sign in',
  'auth.error.invalid': 'Invalid email or password',
  'auth.error.notVerified': 'Email is not verified',
  'auth.error.generic': 'Could not sign in, try again',
  'auth.needLoginForFavorite': 'Sign in to save favorites',
  'auth.logout': 'Sign out',
  'auth.register': 'Sign up',
  'auth.registerDone': 'Account created',
  'auth.registerVerifyHint': 'Confirm your email from the link we sent, then you can sign in.',
  'auth.emailInvalid': 'Enter a valid email',
  'auth.passwordWeak': 'Password too weak — at least 8 characters',
  'auth.emailTaken': 'This email is already registered',
  'auth.registerRateLimited': 'Too many attempts. Try again later.',
  'favorites.added': 'Added to favorites',
  'favorites.removed': 'Removed from favorites',
  'favorites.error': 'Could not update favorites',
  'favorites.title': 'Favorites',
  'favorites.count': '{count} saved',
  'favorites.empty': 'No favorites yet',
  'favorites.emptyHint': 'Tap the heart on a card — saved listings will appear here.',
  'favorites.emptyAction': 'Go to search',
  'favorites.anonymous': 'Sign in to see your favorites',
  'favorites.anonymousHint': 'Saved listings belong to your account and are available on every device.',
  'favorites.loadError': 'Could not load favorites',
  'favorites.errorHint': 'Check your connection and try again.',
  'favorites.endOfList': 'That is everything you saved',
  'config.maintenance': 'Maintenance in progress. Try again later.',
  'config.updateRequired': 'Update the app to continue',
  'config.loading': 'Loading…',
  'common.back': 'Back',
  'common.close': 'Close',
  'common.retry': 'Retry',
  'common.cancel': 'Cancel',
  'common.all': 'All',
  'common.from': 'from',
  'common.to': 'to',
  'common.offlineCached': 'Offline — showing cached data',
  'common.yes': 'Yes',
  'common.no': 'No',
  'language.title': 'Language',
  'dev.tenant.selected': 'Active agency: {name}',
  'nav.home': 'Home',
  'nav.favorites': 'Favorites',
  'nav.search': 'Search',
  'home.heroTitle': 'Find your home in Uzbekistan',
  'home.heroSubtitle': '{count} listing from owners and agencies|{count} listings from owners and agencies',
  'home.heroSubtitleFallback': 'Apartments, houses and commercial property',
  'home.searchPlaceholder': 'District, metro, complex or address',
  'home.categories': 'Categories',
  'home.categoriesSubtitle': 'Pick a property type',
  'home.recommended': 'Recommended',
  'home.recommendedSubtitle': 'Popular offers right now',
  'home.fresh': 'New listings',
  'home.freshSubtitle': 'The latest to appear on ZUVO',
  'home.seeAll': 'All',
  'home.agenciesSubtitle': 'Real estate agencies',
  'home.complexesSubtitle': 'New builds from developers',
  'home.developersSubtitle': 'Companies that build',
  'home.openCatalog': 'Open catalog',
  'home.error': 'Could not load the home screen',
  'home.errorHint': 'Check your connection and try again.',
  'home.empty': 'No published listings yet',
  'home.emptyHint': 'As soon as properties appear, they will show up here.',
  'home.countListings': '{count} listing|{count} listings',
  'complexes.title': 'Residential complexes',
  'complexes.subtitle': 'New builds from developers',
  'complexes.empty': 'No residential complexes yet',
  'complexes.emptyHint': 'They will appear here as soon as there are any.',
  'complexes.error': 'Could not load residential complexes',
  'complexes.count': '{count} complex|{count} complexes',
  'complexes.units': '{count} apartment|{count} apartments',
  'complexes.chooseUnit': 'Choose an apartment',
  'complexes.aboutComplex': 'About the complex',
  'complexes.developer': 'Developer',
  'complexes.priceFrom': 'from {value}',
  'complexes.noPrice': 'Price on request',
  'complexes.layouts': 'Layouts',
  'developers.title': 'Developers',
  'developers.subtitle': 'Companies that build',
  'developers.empty': 'No developers yet',
  'developers.emptyHint': 'They will appear here as soon as there are any.',
  'developers.error': 'Could not load developers',
  'developers.complexes': '{count} complex|{count} complexes',
  'developers.theirComplexes': 'Complexes by this developer',
  'developers.noComplexes': 'This developer has no published complexes yet',
  'developers.about': 'About the company',
  'developers.website': 'Website',
  'units.title': 'Apartments',
  'units.found': '{count} found',
  'units.empty': 'No apartments match these filters',
  'units.emptyHint': 'Try relaxing the filters — pick another building, entrance or number of rooms.',
  'units.error': 'Could not load apartments',
  'units.building': 'Building',
  'units.section': 'Entrance',
  'units.rooms': 'Rooms',
  'units.onlyAvailable': 'Available only',
  'units.floorShort': 'floor {floor}',
  'units.status.available': 'Available',
  'units.status.reserved': 'Reserved',
  'units.status.sold': 'Sold',
  'units.fullPayment': 'Paying in full',
  'units.installment': 'Instalments',
  'units.firstPayment': 'First payment',
  'units.monthly': 'Monthly',
  'units.notFound': 'Apartment not found',
  'units.notFoundHint': 'It may have been withdrawn, or the link is out of date.',
  'units.unavailable': 'This apartment is no longer for sale',
  'plan.layout': 'Layout',
  'plan.floor': 'On the floor',
  'plan.none': 'No plans',
  'plan.open': 'Open full screen',
  'plan.zoomHint': 'Tap to open full screen, tap again to zoom',
  'lead.cta': 'Request a call',
  'lead.title': 'Apartment enquiry',
  'lead.name': 'Name',
  'lead.namePlaceholder': 'What should we call you',
  'lead.phone': 'Phone',
  'lead.comment': 'Comment',
  'lead.commentPlaceholder': 'Optional',
  'lead.submit': 'Send',
  'lead.sending': 'Sending…',
  'lead.nameRequired': 'Enter your name',
  'lead.phoneInvalid': 'Enter an Uzbek number: 9 digits or +998…',
  'lead.success': 'Enquiry sent',
  'lead.successHint': 'The developer will call you on the number you gave.',
  'lead.error': 'Could not send the enquiry',
  'lead.rateLimited': 'Too many enquiries. Try again later.',
  'lead.unitGone': 'This apartment is no longer available',
  'lead.needLogin': 'Sign in to send an enquiry',
  'lead.context': '{complex} · {unit}',
  'lead.close': 'Close',
  'agencies.title': 'Agencies',
  'agencies.subtitle': 'Real estate agencies',
  'agencies.empty': 'No agencies yet',
  'agencies.emptyHint': 'They will appear here as soon as there are any.',
  'agencies.error': 'Could not load agencies',
  'agencies.agents': '{count} agent|{count} agents',
  'agencies.objects': '{count} listing|{count} listings',
  'agencies.theirAgents': 'Agents',
  'agencies.theirObjects': 'Agency listings',
  'agencies.about': 'About the agency',
  'agencies.noAgents': 'This agency has no public agents yet',
  'agents.title': 'Agents',
  'agents.subtitle': 'Agency specialists',
  'agents.empty': 'No agents yet',
  'agents.emptyHint': 'They will appear here as soon as there are any.',
  'agents.error': 'Could not load agents',
  'agents.objects': '{count} listing|{count} listings',
  'agents.theirObjects': 'Agent listings',
  'agents.about': 'About the agent',
  'agents.experience': '{count} year of experience|{count} years of experience',
  'agents.noObjects': 'This agent has no listings yet',
  'entity.objectsEmpty': 'No listings yet',
  'entity.objectsError': 'Could not load listings',
  'account.title': 'Profile',
  'account.guest': 'Sign in to your account',
  'account.guestHint': 'Favourites, enquiries and your listings belong to your account.',
  'account.benefitFavorites': 'Favourites stay in sync across devices',
  'account.benefitLeads': "Your enquiries and sellers' replies",
  'account.benefitListings': 'Your listings: status, publication period, renewal',
  'account.signIn': 'Sign in',
  'account.signUp': 'Create an account',
  'account.logout': 'Sign out',
  'account.name': 'Name',
  'account.phone': 'Phone',
  'account.save': 'Save',
  'account.saved': 'Changes saved',
  'account.saveError': 'Could not save',
  'account.nameRequired': 'Enter your name',
  'account.error': 'Could not load the profile',
  'account.emailUnverified': 'Email not verified',
  'account.ownListings': 'My listings',
  'account.registerBlocked': 'Registration in the app is temporarily unavailable',
  'ownListings.title': 'My listings',
  'ownListings.empty': 'You have no listings yet',
  'ownListings.emptyHint': 'Published listings will appear here.',
  'ownListings.error': 'Could not load your listings',
  'ownListings.count': '{count} listing|{count} listings',
  'ownListings.noStatus': 'No status',
  'ownListings.publishedUntil': 'Published until',
  'ownListings.daysLeft': 'Time left',
  'ownListings.daysLeftValue': '{count} day|{count} days',
  'ownListings.expiryUrgent': 'Publication is about to expire',
  'ownListings.expiryWarning': 'Publication expires soon',
  'ownListings.publicationExpired': 'Publication expired',
  'ownListings.republish': 'Publish again',
  'ownListings.archive': 'Archive',
  'ownListings.delete': 'Delete',
  'ownListings.confirmArchive': 'Archive this listing? Unpublishing will free one slot on your plan.',
  'ownListings.confirmDelete': 'Delete this listing?',
  'ownListings.listingActions': 'Listing actions',
  'ownListings.actionFailed': 'Action failed',
  'ownListings.edit': 'Edit',
  'editor.createTitle': 'New listing',
  'editor.editTitle': 'Edit listing',
  'editor.step': 'Step {n} of {total}',
  'editor.next': 'Next',
  'editor.publish': 'Create listing',
  'editor.save': 'Save changes',
  'editor.saving': 'Saving…',
  'editor.step5': 'Details',
  'editor.dealType': 'Deal type',
  'editor.objectType': 'Property type',
  'editor.city': 'City',
  'editor.area': 'District',
  'editor.address': 'Address',
  'editor.house': 'House',
  'editor.title': 'Title',
  'editor.titlePlaceholder': 'A short line about your property',
  'editor.price': 'Price',
  'editor.currency': 'Currency',
  'editor.description': 'Description',
  'editor.descriptionPlaceholder': 'Describe the layout, renovation, surroundings',
  'editor.addPhoto': 'Add photo',
  'editor.photoCount': '{count} of {max}',
  'editor.cover': 'Cover',
  'editor.removePhoto': 'Remove photo',
  'editor.uploading': 'Uploading photos…',
  'editor.uploadError': 'Could not upload photo',
  'editor.networkError': 'No internet connection. Check your network and try again.',
  'editor.unknownError': 'Unexpected error. Please try again.',
  'editor.retry': 'Retry',
  'editor.required': 'Required field',
  'editor.selectHint': 'Select a value',
  'editor.createdTitle': 'Listing created',
  'editor.createdLead': 'It appeared in your listings.',
  'editor.toOwnListings': 'My listings',
  'editor.limitTitle': 'Plan limit reached',
  'editor.discardTitle': 'Leave without saving?',
  'editor.discardBody': 'Your input will be lost.',
  'editor.discardConfirm': 'Leave',
  'editor.discardCancel': 'Stay',
  'editor.createCta': 'Post a listing',
  'editor.moveLeft': 'Move left',
  'editor.moveRight': 'Move right',
  'editor.uploadingCount': 'Uploading photo {n} of {total}…',
  'editor.photoBadType': 'Format not supported',
  'editor.photoTooBig': 'File is larger than 15 MB',
  'editor.photoRejected': 'Some photos were not added',
  'editor.draftFound': 'Continue draft?',
  'editor.draftContinue': 'Continue',
  'editor.draftDiscard': 'Discard draft',
  'editor.draftPhotosLost':
    '{count} photo is unavailable after a restart|{count} photos are unavailable after a restart',
  'editor.loadError': 'Could not load reference data',
  'editor.saveError': 'Could not save',
  'status.all': 'All',
  'sort.title': 'Sorting',
  'sort.popular': 'Most popular first',
  'sort.new': 'Newest first',
  'sort.balanced': 'Balanced',
  'sort.old': 'Oldest first',
  'objectType.new_flats': 'New buildings',
  'objectType.secondary_flats': 'Resale housing',
  'objectType.houses': 'Houses and cottages',
  'objectType.rooms': 'Rooms',
  'objectType.garages': 'Garages and parking',
  'objectType.commercial_other': 'Commercial',
  'objectType.office': 'Office space',
  'objectType.retail': 'Retail space',
  'objectType.commercial_land': 'Commercial land',
  'search.title': 'Search',
};

/**
 * A shorter selection than the English one; keys left out are simply not pinned for Russian.
 * Counted texts are pinned as the full string with all three forms, in the order one, few, many:
 * "просмотр", "просмотра", "просмотров". Each form is a complete text, not an ending, so "Опыт:"
 * is repeated in all three forms of `agents.experience`.
 */
const PINNED_RU: Readonly<Record<string, string>> = {
  'app.name': 'ZUVO',
  'catalog.found': 'Найдено {count}',
  'catalog.filtersWithCount': 'Фильтры · {count}',
  'catalog.photoCount': '{count} фото|{count} фото|{count} фото',
  'filters.roomsPlus': '{n}+',
  'filters.chipDeal': 'Сделка: {value}',
  'filters.chipPrice': 'Цена: {value}',
  'filters.chipRooms': 'Комнат: {value}',
  'filters.chipArea': 'Площадь: {value}',
  'filters.chipType': 'Тип: {value}',
  'filters.chipQuery': 'Поиск: {value}',
  'filters.chipCity': 'Город: {value}',
  'filters.chipDistrict': 'Район: {value}',
  'filters.chipFloor': 'Этаж: {value}',
  'filters.remove': 'Убрать фильтр {value}',
  'listing.galleryCounter': '{current} из {total}',
  'listing.pricePerSqm': '{value}',
  'listing.metroDistance': '{name} · {distance}',
  'listing.metroApprox': '{name} · примерно {distance}',
  'listing.views': '{count} просмотр|{count} просмотра|{count} просмотров',
  'listing.publishedAt': 'Опубликовано {date}',
  'listing.perMonth': '/ мес.',
  'favorites.count': '{count} в избранном',
  'language.title': 'Язык',
  'dev.tenant.selected': 'Активное агентство: {name}',
  'home.heroSubtitle':
    '{count} объявление от собственников и агентств|{count} объявления от собственников и агентств|{count} объявлений от собственников и агентств',
  'home.countListings': '{count} объявление|{count} объявления|{count} объявлений',
  'complexes.count': '{count} комплекс|{count} комплекса|{count} комплексов',
  'complexes.units': '{count} квартира|{count} квартиры|{count} квартир',
  'complexes.priceFrom': 'от {value}',
  'developers.complexes': '{count} ЖК|{count} ЖК|{count} ЖК',
  'units.found': 'Найдено {count}',
  'units.floorShort': '{floor} этаж',
  'lead.context': '{complex} · {unit}',
  'agencies.agents': '{count} агент|{count} агента|{count} агентов',
  'agencies.objects': '{count} объявление|{count} объявления|{count} объявлений',
  'agents.objects': '{count} объявление|{count} объявления|{count} объявлений',
  'agents.experience': 'Опыт: {count} год|Опыт: {count} года|Опыт: {count} лет',
  'ownListings.count': '{count} объявление|{count} объявления|{count} объявлений',
  'ownListings.daysLeftValue': '{count} день|{count} дня|{count} дней',
  'editor.step': 'Шаг {n} из {total}',
  'editor.photoCount': '{count} из {max}',
  'editor.uploadingCount': 'Загружаем фото {n} из {total}…',
  'editor.draftPhotosLost':
    'Фотографий недоступно после перезапуска: {count}|Фотографий недоступно после перезапуска: {count}|Фотографий недоступно после перезапуска: {count}',
  'objectType.new_flats': 'Новостройки',
  'objectType.secondary_flats': 'Вторичное жильё',
  'objectType.houses': 'Дома, дачи, коттеджи',
  'objectType.rooms': 'Комнаты',
  'objectType.garages': 'Гаражи и парковки',
  'objectType.commercial_other': 'Коммерция',
  'objectType.office': 'Офисное помещение',
  'objectType.retail': 'Торговое помещение',
  'objectType.commercial_land': 'Коммерческая земля',
};

/**
 * Counted texts have a single form here, without a bar. Placeholders may stand in another order
 * than in English: `editor.step` puts `{total}` before `{n}`, which the placeholder test accepts
 * because it sorts them. Keys are typed as plain strings, so a misspelt one still compiles; it
 * then fails in the pinned test, where the dictionary yields undefined for it.
 */
const PINNED_UZ: Readonly<Record<string, string>> = {
  'app.name': 'ZUVO',
  'catalog.found': 'Topildi: {count}',
  'catalog.filtersWithCount': 'Filtrlar · {count}',
  'catalog.photoCount': '{count} ta foto',
  'filters.roomsPlus': '{n}+',
  'filters.chipDeal': 'Bitim: {value}',
  'filters.chipPrice': 'Narx: {value}',
  'filters.chipRooms': 'Xonalar: {value}',
  'filters.chipArea': 'Maydon: {value}',
  'filters.chipType': 'Tur: {value}',
  'filters.chipQuery': 'Qidiruv: {value}',
  'filters.chipCity': 'Shahar: {value}',
  'filters.chipDistrict': 'Tuman: {value}',
  'filters.chipFloor': 'Qavat: {value}',
  'filters.remove': '{value} filtrini olib tashlash',
  'listing.galleryCounter': '{total} dan {current}',
  'listing.pricePerSqm': '{value}',
  'listing.metroDistance': '{name} · {distance}',
  'listing.metroApprox': '{name} · taxminan {distance}',
  'listing.views': "{count} marta ko'rilgan",
  'listing.publishedAt': '{date} da nashr etilgan',
  'listing.perMonth': '/ oy',
  'favorites.count': 'Sevimlilarda {count} ta',
  'language.title': 'Til',
  'dev.tenant.selected': 'Faol agentlik: {name}',
  'home.heroSubtitle': "Mulkdorlar va agentliklardan {count} ta e'lon",
  'home.countListings': "{count} ta e'lon",
  'complexes.count': '{count} ta majmua',
  'complexes.units': '{count} ta kvartira',
  'complexes.priceFrom': '{value} dan',
  'developers.complexes': '{count} ta majmua',
  'units.found': '{count} ta topildi',
  'units.floorShort': '{floor}-qavat',
  'lead.context': '{complex} · {unit}',
  'agencies.agents': '{count} ta agent',
  'agencies.objects': "{count} ta e'lon",
  'agents.objects': "{count} ta e'lon",
  'agents.experience': 'Tajriba: {count} yil',
  'ownListings.count': "{count} ta e'lon",
  'ownListings.daysLeftValue': '{count} kun',
  'editor.step': '{total} dan {n}-qadam',
  'editor.photoCount': '{max} dan {count}',
  'editor.uploadingCount': '{total} dan {n}-surat yuklanmoqda…',
  'editor.draftPhotosLost': 'Qayta ishga tushirgandan keyin {count} ta surat mavjud emas',
  'objectType.new_flats': 'Yangi binolar',
  'objectType.secondary_flats': 'Ikkilamchi uy-joy',
  'objectType.houses': 'Uylar, dala hovlilar, kottejlar',
  'objectType.rooms': 'Xonalar',
  'objectType.garages': "Garajlar va to'xtash joylari",
  'objectType.commercial_other': 'Tijorat',
  'objectType.office': 'Ofis binosi',
  'objectType.retail': 'Savdo binosi',
  'objectType.commercial_land': 'Tijorat yeri',
};

// The tests above look at how the texts are built; these check what a reader finally sees, with
// form choice and number formatting combined. In Russian the last digits decide: 21 ends in 1 and
// takes "квартира", yet 11 takes "квартир", and 1234 takes "просмотра" like 24. The rows with 1234
// also fix the digit grouping, which differs between Russian and English. Uzbek uses its one form
// for 1 and 12 alike.
describe('counted texts read right', () => {
  // Counts that pick each form: ru one (1, 21), few (2, 24), many (5, 11, 0); en one (1) and other.
  test.each([
    ['ru', 'listing.views', 1, '1 просмотр'],
    ['ru', 'listing.views', 24, '24 просмотра'],
    ['ru', 'listing.views', 1234, '1 234 просмотра'],
    ['ru', 'complexes.units', 21, '21 квартира'],
    ['ru', 'complexes.units', 3, '3 квартиры'],
    ['ru', 'complexes.units', 11, '11 квартир'],
    ['ru', 'agencies.agents', 3, '3 агента'],
    ['ru', 'agents.experience', 1, 'Опыт: 1 год'],
    ['ru', 'agents.experience', 5, 'Опыт: 5 лет'],
    ['ru', 'ownListings.daysLeftValue', 2, '2 дня'],
    ['ru', 'complexes.count', 0, '0 комплексов'],
    ['en', 'ownListings.daysLeftValue', 1, '1 day'],
    ['en', 'ownListings.daysLeftValue', 49, '49 days'],
    ['en', 'catalog.photoCount', 1, '1 photo'],
    ['en', 'developers.complexes', 1, '1 complex'],
    ['en', 'complexes.units', 127, '127 apartments'],
    ['en', 'listing.views', 1234, '1,234 views'],
    ['en', 'agents.experience', 1, '1 year of experience'],
    ['en', 'editor.draftPhotosLost', 1, '1 photo is unavailable after a restart'],
    ['uz', 'complexes.units', 1, '1 ta kvartira'],
    ['uz', 'agents.experience', 12, 'Tajriba: 12 yil'],
    ['uz', 'ownListings.daysLeftValue', 1, '1 kun'],
  ] as const)('%s %s with %p: %p', (locale, key, count, expected) => {
    // The single `count` has to do two jobs, selecting the form and filling the placeholder.
    // `toBe` compares the strings exactly, so a wrong ending, a missing group separator or a
    // leftover "|" each fail.
    expect(translate(locale, key, { count })).toBe(expected);
  });
});
