import type { Locale } from '@/i18n/locale';

import { parsePrice, priceInputText, priceIssue, shownPrice, typedAfterEdit } from './typedPrice';

const NBSP = '\u00a0';
const NARROW = '\u202f';

// How people write amounts in each language, and what is sent (null: refused with the field's error).
describe.each<[Locale, [string, number | null][]]>([
  [
    'ru',
    [
      ['85000', 85000],
      ['85 000', 85000],
      [`1${NBSP}250${NBSP}000`, 1250000],
      [`1${NARROW}250${NARROW}000`, 1250000],
      ['1.250.000', 1250000],
      ['85 000,50', 85000.5],
      ['1.250.000,5', 1250000.5],
      ['1,5', 1.5],
      ['0,5', 0.5],
      // What typing leaves on the way to "1 250 000" (see the typing table below).
      ['1250,000', 1250000],
    ],
  ],
  [
    'uz',
    [
      ['85 000', 85000],
      ['1 250 000 000', 1250000000],
      ['85000,75', 85000.75],
      [' 85 000 ', 85000],
    ],
  ],
  [
    'en',
    [
      ['85,000', 85000],
      ['1,250,000', 1250000],
      ['1,250,000.50', 1250000.5],
      ['85000.5', 85000.5],
      ['1.5', 1.5],
    ],
  ],
  [
    'ru',
    [
      // Not positive.
      ['0', null],
      ['0,00', null],
      // Ambiguous or malformed: two ways of grouping, a lone mark, groups of the wrong size.
      ['1 250,000', null],
      ['1,250.000', null],
      ['1,2345', null],
      ['85,', null],
      [',5', null],
      ['1.5.5', null],
      ['1,250,50', null],
      ['12 50 000', null],
      ['0,500', null],
      ['85 000 сум', null],
      ['99999999999999999999', null],
    ],
  ],
])('typed in %s', (_locale, cases) => {
  test.each(cases)('%j is sent as %p', (typed, sent) => {
    expect(parsePrice(typed)).toBe(sent);
  });
});

test.each<[string, 'required' | 'invalid' | null]>([
  ['', 'required'],
  ['   ', 'required'],
  ['0', 'invalid'],
  ['1 250,000', 'invalid'],
  ['85,000', null],
])('the required price %j has the issue %p', (typed, issue) => {
  expect(priceIssue(typed)).toBe(issue);
});

test('a change keeps digits, blanks and marks only', () => {
  expect(priceInputText(`$ 1${NBSP}250,5 usd-`)).toBe(` 1${NBSP}250,5 `);
});

test.each<[string, Locale, string]>([
  ['85000', 'ru', '85 000'],
  ['85,000', 'uz', '85 000'],
  ['1 250 000,5', 'en', '1,250,000.5'],
  ['85000', 'en', '85,000'],
  ['1.5', 'ru', '1,5'],
  ['85000,', 'en', '85,000.'],
  // Not a price: shown as typed, so the user sees what to mend.
  ['1 250,000', 'en', '1 250,000'],
  ['', 'ru', ''],
])('%j is shown in %s as %j', (typed, locale, shown) => {
  expect(shownPrice(typed, locale).text).toBe(shown);
});

/** Types the keys one by one into the field as it shows itself; "⌫" deletes the last character. */
function typeKeys(keys: string, locale: Locale, start = ''): { typed: string; shown: string } {
  let typed = start;
  for (const key of keys) {
    const shown = shownPrice(typed, locale);
    const edited = key === '⌫' ? shown.text.slice(0, -1) : shown.text + key;
    typed = typedAfterEdit(shown, edited, locale);
  }
  return { typed, shown: shownPrice(typed, locale).text };
}

// The field regroups as the user types; what it ends with is what is sent.
test.each<[Locale, string, string, number | null]>([
  ['ru', '1250000,5', '1 250 000,5', 1250000.5],
  ['ru', '1.250.000', '1 250 000', 1250000],
  ['ru', '85 000', '85 000', 85000],
  ['uz', '850001⌫', '85 000', 85000],
  ['en', '85,000', '85,000', 85000],
  ['en', '1,250.5', '1,250.5', 1250.5],
  // A phone keyboard that offers a decimal comma in the English interface.
  ['en', '1250000,5', '1,250,000.5', 1250000.5],
  ['en', '850001⌫', '85,000', 85000],
  ['en', '1,5⌫⌫⌫', '', null],
])('typing %s %j shows %j and sends %p', (locale, keys, shown, sent) => {
  const result = typeKeys(keys, locale);
  expect(result.shown).toBe(shown);
  expect(parsePrice(result.typed)).toBe(sent);
});

test('a text pasted over the field is taken as it came, and one that reads two ways stays as typed', () => {
  const shown = shownPrice('36000', 'en');
  expect(typedAfterEdit(shown, '1 250,000', 'en')).toBe('1 250,000');
  expect(shownPrice('1 250,000', 'en')).toEqual({ text: '1 250,000', ours: false });
  // Typing on after it changes nothing of the user's own marks.
  expect(typeKeys('5', 'en', '1 250,000').typed).toBe('1 250,0005');
});

test('what is shown reads back as the same amount in every language', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    for (const typed of ['85000', '1250000.5', '0.75', '999999999999', '85,000', '1 250 000']) {
      expect(parsePrice(shownPrice(typed, locale).text)).toBe(parsePrice(typed));
    }
  }
});
