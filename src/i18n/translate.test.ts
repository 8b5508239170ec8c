/*
 * Checks text lookup, plural choice and placeholder filling against three small tables that
 * replace the real dictionaries. A lookup goes from the locale's table to the Russian one and then
 * to the key itself; after that a count picks the form, and the parameters are filled in one by
 * one. Most cases name their locale outright, while those for `t` go through the shared current
 * locale and so call `setLocale` first.
 */
import { setLocale } from './locale';
import { hasKey, pluralIndex, t as typedT, translate as typedTranslate, type TranslateParams } from './translate';

jest.mock('./dictionaries/ru', () => ({
  ru: {
    'agencies.objects': '{count} объявление|{count} объявления|{count} объявлений',
    'catalog.found': 'Найдено {count}',
    'editor.step': 'Шаг {n} из {total}',
    'only.ru': 'Только по-русски',
    'empty.text': '',
    'twice.placeholder': '{a} и {a}',
  },
}));
// 'catalog.found' and 'only.ru' are left out so that lookups in Uzbek have to fall back to
// Russian.
jest.mock('./dictionaries/uz', () => ({
  uz: {
    'agencies.objects': "{count} ta e'lon",
    'editor.step': '{total} dan {n}-qadam',
    'empty.text': '',
  },
}));
jest.mock('./dictionaries/en', () => ({
  en: {
    'agencies.objects': '{count} listing|{count} listings',
    'catalog.found': 'Found {count}',
    'editor.step': 'Step {n} of {total}',
    'empty.text': '',
  },
}));
// The tables below replace the real ones, so their keys are not keys the key type knows.
const translate = typedTranslate as unknown as (locale: string, key: string, params?: TranslateParams) => string;
const t = typedT as unknown as (key: string, params?: TranslateParams) => string;

// `setLocale` also writes the choice to storage; these stubs accept the write and keep nothing.
jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

describe('lookup', () => {
  // An empty text counts as found and does not fall back. 'toString' comes back as a plain key
  // because only a table's own properties are read, not inherited ones.
  it.each([
    ['en', 'catalog.found', 'Found {count}'],
    ['uz', 'catalog.found', 'Найдено {count}'],
    ['en', 'only.ru', 'Только по-русски'],
    ['de', 'editor.step', 'Шаг {n} из {total}'],
    ['EN', 'catalog.found', 'Найдено {count}'],
    ['en', 'missing.key', 'missing.key'],
    ['en', 'empty.text', ''],
    ['en', 'toString', 'toString'],
  ])('%s %s gives %p', (locale, key, expected) => {
    expect(translate(locale, key)).toBe(expected);
  });

  it.each([
    ['en', 'catalog.found', true],
    ['uz', 'only.ru', true],
    ['de', 'only.ru', true],
    ['en', 'missing.key', false],
    ['en', 'constructor', false],
  ])('hasKey(%s, %s) is %p', (locale, key, expected) => {
    expect(hasKey(locale, key)).toBe(expected);
  });
});

describe('plural choice', () => {
  // The form is picked from the absolute value cut to a whole number: 1.7 counts as 1 and -3 as 3.
  // A string is trimmed for the choice but printed untouched, hence the two spaces after ' 2 '. '1
  // 000' does not parse as a number, so it takes the last form in Russian and English.
  it.each<[string, number | string, string]>([
    ['ru', 21, '21 объявление'],
    ['ru', 22, '22 объявления'],
    ['ru', 11, '11 объявлений'],
    ['ru', 0, '0 объявлений'],
    ['ru', 1.7, '1,7 объявление'],
    ['ru', -3, '-3 объявления'],
    ['ru', 112, '112 объявлений'],
    ['ru', '5', '5 объявлений'],
    ['ru', ' 2 ', ' 2  объявления'],
    ['ru', '1 000', '1 000 объявлений'],
    ['en', 1, '1 listing'],
    ['en', 0, '0 listings'],
    ['en', 21, '21 listings'],
    ['en', '1 000', '1 000 listings'],
    ['uz', 1, "1 ta e'lon"],
    ['uz', 5, "5 ta e'lon"],
    ['de', 2, '2 объявления'],
  ])('%s with count %p gives %p', (locale, count, expected) => {
    expect(translate(locale, 'agencies.objects', { count })).toBe(expected);
  });

  it('keeps a plural text whole without a count', () => {
    expect(translate('en', 'agencies.objects')).toBe('{count} listing|{count} listings');
    expect(translate('en', 'agencies.objects', { n: 2 })).toBe('{count} listing|{count} listings');
    // A null count is treated as not given: no form is picked and the placeholder stays.
    expect(translate('en', 'agencies.objects', { count: null })).toBe('{count} listing|{count} listings');
  });

  // Only a count passed as a number is grouped. For -1234 the digits are grouped without the sign,
  // which is then put back, while 1234 ends in 4 with remainder 34 by 100 and so takes the second
  // form.
  it.each([
    ['ru', 1221, '1 221 объявление'],
    ['en', 1221, '1,221 listings'],
    ['uz', 1000000, "1 000 000 ta e'lon"],
    ['ru', -1234, '-1 234 объявления'],
  ])('%s writes a numeric count %p grouped as the language does', (locale, count, expected) => {
    expect(translate(locale as string, 'agencies.objects', { count: count as number })).toBe(expected);
  });

  it('uses the form the count picks while another parameter prints the number', () => {
    // This text has no '|', so no form is chosen and the count is simply filled in.
    expect(translate('ru', 'catalog.found', { count: 3 })).toBe('Найдено 3');
  });
});

describe('pluralIndex', () => {
  // Russian goes by the last digit unless the last two are 11 to 14: 21 gives form 0, but 111 ends
  // in 11 and gives form 2. NaN fails every comparison and lands on the last form.
  it.each([
    [1, 0, 0],
    [21, 0, 1],
    [101, 0, 1],
    [1001, 0, 1],
    [2, 1, 1],
    [4, 1, 1],
    [22, 1, 1],
    [24, 1, 1],
    [102, 1, 1],
    [0, 2, 1],
    [5, 2, 1],
    [20, 2, 1],
    [25, 2, 1],
    [100, 2, 1],
    [11, 2, 1],
    [12, 2, 1],
    [13, 2, 1],
    [14, 2, 1],
    [111, 2, 1],
    [114, 2, 1],
    [NaN, 2, 1],
  ])('n=%p: ru %p, en %p, uz 0', (n, ru, en) => {
    expect(pluralIndex('ru', n)).toBe(ru);
    expect(pluralIndex('en', n)).toBe(en);
    expect(pluralIndex('uz', n)).toBe(0);
  });
});

describe('placeholders', () => {
  it("fills each parameter in the language's own order", () => {
    expect(translate('en', 'editor.step', { n: 2, total: 5 })).toBe('Step 2 of 5');
    expect(translate('uz', 'editor.step', { n: 2, total: 5 })).toBe('5 dan 2-qadam');
  });

  it('leaves a placeholder without a parameter and ignores a parameter without a placeholder', () => {
    // Filling walks the parameters, not the text, so `{total}` is never visited and `other` finds
    // nowhere to go.
    expect(translate('en', 'editor.step', { n: 2, other: 'x' })).toBe('Step 2 of {total}');
  });

  it('replaces only the first occurrence of a placeholder', () => {
    expect(translate('ru', 'twice.placeholder', { a: 'x' })).toBe('x и {a}');
  });

  it('runs the replacements one after the other on the changed text', () => {
    // Parameters apply in the order they are written: `n` first makes "Step {total} of {total}",
    // then `total` fills the first of the two.
    expect(translate('en', 'editor.step', { n: '{total}', total: 7 })).toBe('Step 7 of {total}');
  });

  it('prints numbers in their shortest form', () => {
    expect(translate('en', 'editor.step', { n: 1.5, total: 10 })).toBe('Step 1.5 of 10');
  });
});

describe('t', () => {
  it('uses the current locale', () => {
    setLocale('en');
    expect(t('agencies.objects', { count: 2 })).toBe('2 listings');
    // `t` reads the current locale on each call, so the same key changes language without a new
    // function; this also leaves Russian current again.
    setLocale('ru');
    expect(t('agencies.objects', { count: 2 })).toBe('2 объявления');
  });
});
