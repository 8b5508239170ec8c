/*
 * Holds the seeded listings against the database of a started server, reading rows through SQL and
 * not over HTTP. One `before` hook fills the shared `rows` and `values`, so it has to finish
 * before a test runs, and the tests treat that data as read-only. The first suite parses the JSON
 * texts of each listing and compares them with its columns and field values. The second groups
 * generated image keys by listing, checks the first picture against the listing's type, and
 * renders long galleries to find repeats.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test, describe, before, after } from 'node:test';
import { startServer, type TestServer } from './helpers';
import { renderPicture, type PictureKind } from '../src/render/pictures';

/**
 * The seeded catalogue reads true: what a description says agrees with the listing's own
 * characteristics, each language holds its own script, and photos show the kind of property.
 */

type Row = { id: number; type_id: number; rooms: number | null; titles: string; descriptions: string };
type Texts = { ru: string; uz: string; en: string };

/**
 * Without a `g` flag the one shared object carries no `lastIndex` from one text to the next.
 */
const CYRILLIC = /[\u0400-\u04ff]/;

// Words each language uses for each renovation; written here apart from the generator, so a
// mapping that puts the wrong words to a value fails.
const RENOVATION_WORDS: Record<string, Texts> = {
  none: { ru: 'Без ремонта', uz: "Ta'mirsiz", en: 'No renovation' },
  cosmetic: { ru: 'косметический ремонт', uz: "Kosmetik ta'mir", en: 'Cosmetic renovation' },
  euro: { ru: 'евроремонт', uz: "Yevrota'mir", en: 'Euro renovation' },
  designer: { ru: 'Дизайнерский ремонт', uz: "Dizaynerlik ta'miri", en: 'Designer renovation' },
  pre_finish: { ru: 'Предчистовая отделка', uz: 'Oldindan pardozlash', en: 'Pre-finished' },
};
// Claims the old random sentences made whatever the facts were.
const UNFOUNDED = ['качественный ремонт', 'Renovated to a good standard', 'встроенная мебель'];

/** Room counts a text states, in its language. */
function statedRooms(text: string, lang: keyof Texts): number[] {
  // A digit run and one space must come before the word. The Russian stem has no `\b`, because
  // JavaScript counts only ASCII letters as word characters; it therefore accepts "3 комнаты" as
  // well as "5 комнат". In Uzbek "3 xona" matches and "3 xonali" does not.
  const pattern = { ru: /(\d+) комнат/g, uz: /(\d+) xona\b/g, en: /(\d+) rooms?\b/g }[lang];
  // A text that states no count gives an empty array, so the caller's loop accepts silence about
  // rooms.
  return [...text.matchAll(pattern)].map((m) => Number(m[1]));
}

let s: TestServer;
let rows: Row[];
/**
 * Listing id, then field code, then the values in `position` order. A listing with neither field
 * has no entry at all.
 */
let values: Map<number, Map<string, string[]>>;

before(async () => {
  s = await startServer();
  const db = s.server.standin.db;
  rows = db.prepare('SELECT id, type_id, rooms, titles, descriptions FROM listings ORDER BY id').all() as Row[];
  values = new Map();
  const fieldRows = db
    .prepare(
      'SELECT listing_id, field_id, value FROM field_values WHERE field_id IN (9, 13) ORDER BY listing_id, position',
    )
    .all() as { listing_id: number; field_id: number; value: string }[];
  for (const r of fieldRows) {
    const byCode = values.get(r.listing_id) ?? new Map<string, string[]>();
    // Every id other than 9 becomes `furnished`, which holds while the query admits just 9 and 13.
    // Another id in the query needs its own branch here.
    const code = r.field_id === 9 ? 'renovation' : 'furnished';
    byCode.set(code, [...(byCode.get(code) ?? []), r.value]);
    values.set(r.listing_id, byCode);
  }
});
after(() => s.close());

describe('seeded descriptions', () => {
  test('every listing has texts in all three languages, Latin letters only in uz and en', () => {
    // The loop below would pass on an empty table, so the seed has to be there first.
    assert.ok(rows.length > 300);
    for (const row of rows) {
      const titles = JSON.parse(row.titles) as Texts;
      const descriptions = JSON.parse(row.descriptions) as Texts;
      // A missing language yields `undefined > 20`, which is false, so it fails with the listing
      // id and language instead of throwing.
      for (const lang of ['ru', 'uz', 'en'] as const) assert.ok(descriptions[lang]?.length > 20, `${row.id} ${lang}`);
      for (const lang of ['uz', 'en'] as const) {
        assert.doesNotMatch(titles[lang], CYRILLIC, `title ${row.id} ${lang}`);
        assert.doesNotMatch(descriptions[lang], CYRILLIC, `description ${row.id} ${lang}`);
      }
      assert.match(descriptions.ru, CYRILLIC);
    }
  });

  test('rooms, renovation and furniture in the text are those of the listing', () => {
    let renovated = 0;
    for (const row of rows) {
      const descriptions = JSON.parse(row.descriptions) as Texts;
      const fields = values.get(row.id);
      const renovation = fields?.get('renovation')?.[0] ?? null;
      const furnished = fields?.get('furnished')?.[0] ?? null;
      for (const lang of ['ru', 'uz', 'en'] as const) {
        const text = descriptions[lang];
        // The comparison is strict: a listing whose `rooms` is null may not state a number.
        for (const n of statedRooms(text, lang)) assert.equal(n, row.rooms, `${row.id} ${lang}: "${text}"`);
        // Works in both directions. For `euro` the Russian text must contain "евроремонт" and none
        // of the other four phrases; for null all five must be absent. A new renovation value
        // needs an entry in the table, or its wording goes unchecked.
        for (const [value, words] of Object.entries(RENOVATION_WORDS)) {
          assert.equal(
            text.includes(words[lang]),
            value === renovation,
            `${row.id} ${lang} renovation ${renovation}: "${text}"`,
          );
        }
        for (const claim of UNFOUNDED) assert.ok(!text.includes(claim), `${row.id}: "${text}"`);
      }
      assert.equal(descriptions.ru.includes('С мебелью'), furnished === 'да', `${row.id}: "${descriptions.ru}"`);
      assert.equal(descriptions.ru.includes('Без мебели'), furnished === 'нет', `${row.id}: "${descriptions.ru}"`);
      // `none` is a non-empty string, so it counts as a renovation value here; just listings
      // without the field are left out.
      if (renovation) renovated += 1;
    }
    // The check above must have had listings to look at, with and without a renovation.
    assert.ok(renovated > 100 && renovated < rows.length);
  });
});

describe('seeded photos', () => {
  // Kind of the cover by leaf type: blocks of flats, a house, an empty plot, a garage row…
  const COVER: Record<number, PictureKind> = {
    11: 'photo',
    12: 'photo',
    13: 'house',
    14: 'bedroom',
    15: 'land',
    21: 'facade',
    22: 'shop',
    23: 'facade',
    24: 'land',
    30: 'garage',
  };

  test('the cover shows the kind of property and a long gallery is not one picture repeated', () => {
    const db = s.server.standin.db;
    const images = db
      .prepare("SELECT listing_id, blob FROM images WHERE blob LIKE 'gen:%' ORDER BY listing_id, position")
      .all() as { listing_id: number; blob: string }[];
    const byListing = new Map<number, string[]>();
    for (const image of images)
      byListing.set(image.listing_id, [...(byListing.get(image.listing_id) ?? []), image.blob]);
    const typeOf = new Map(rows.map((r) => [r.id, r.type_id]));
    const seenCovers = new Set<PictureKind>();
    let longGalleries = 0;
    for (const [id, blobs] of byListing) {
      // A key reads `gen:<kind>:<seed>`, so the kind is the second part.
      const kinds = blobs.map((b) => b.split(':')[1] as PictureKind);
      // A type without an entry in `COVER` gives undefined and fails, so a new leaf type must be
      // added there.
      assert.equal(kinds[0], COVER[typeOf.get(id)!], `cover of ${id}`);
      seenCovers.add(kinds[0]);
      if (blobs.length >= 6) {
        longGalleries += 1;
        // Hashes the rendered bytes rather than comparing keys, since two different seeds could
        // still draw the same picture.
        const pictures = blobs.slice(0, 6).map((b) => {
          const [, kind, seed] = b.split(':');
          return createHash('sha1')
            .update(renderPicture(kind as PictureKind, seed, 'thumb'))
            .digest('hex');
        });
        assert.equal(new Set(pictures).size, pictures.length, `gallery of ${id} repeats a picture`);
        // The two types with a `land` cover may show a single scene, but their pictures must still
        // differ from one another.
        const kindLand = typeOf.get(id) === 15 || typeOf.get(id) === 24;
        if (!kindLand) assert.ok(new Set(kinds).size >= 2, `gallery of ${id} shows one scene: ${kinds.join(',')}`);
      }
    }
    assert.ok(longGalleries > 20);
    assert.ok(seenCovers.size >= 6, [...seenCovers].join(','));
  });
});
