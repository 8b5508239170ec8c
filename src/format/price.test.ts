/*
 * Pins the wording of prices: the label of a currency, a whole price, and a price per square
 * metre. Both price formatters take their label from currencyLabel and round to whole units, so
 * the first table underlies the other two. They part ways on amounts that can't be shown:
 * formatPrice returns a dash, while formatPricePerSqm returns null so that the line can be left
 * out. The locale is passed in as an argument, so no shared state needs resetting.
 */
import { currencyLabel, formatPrice, formatPricePerSqm } from './price';

/** Examples are written with "_" for the no-break space. */
const nb = (text: string): string => text.replace(/_/g, '\u00a0');

describe('currencyLabel', () => {
  // Input is trimmed first. Codes match in any letter case, but "so'm" is compared without
  // changing case, so "SO'M" comes back as given. An unknown code such as ' AED ' is returned
  // trimmed.
  test.each<[string | null | undefined, string]>([
    [undefined, 'сум'],
    [null, 'сум'],
    ['  ', 'сум'],
    ['UZS', 'сум'],
    ['uzs', 'сум'],
    ['sum', 'сум'],
    ['СУМ', 'сум'],
    ['сум', 'сум'],
    ["so'm", 'сум'],
    [" so'm ", 'сум'],
    ["SO'M", "SO'M"],
    ["So'm", "So'm"],
    ['RUB', '₽'],
    ['₽', '₽'],
    ['$', '$'],
    ['USD', '$'],
    ['usd', '$'],
    ['у.е.', '$'],
    ['€', '€'],
    ['EUR', '€'],
    ['eur', '€'],
    [' AED ', 'AED'],
  ])('%p is labelled %p', (input, expected) => {
    expect(currencyLabel(input)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // Rounding comes before the sign of the amount is considered. 0.49 rounds to 0 but is positive,
  // so it shows as less than 1, while 0.5 already rounds to 1. -0.3 also rounds to 0 and shows as
  // a plain zero, because the "<" form needs a positive amount. Halves go up, so -2.5 gives -2.
  test.each<[number | null | undefined, string | null | undefined, string, string]>([
    [85000, 'USD', 'ru', '$_85 000'],
    [85000, 'USD', 'en', '$_85,000'],
    [1250000000, 'UZS', 'uz', '1 250 000 000_сум'],
    [1250000000, null, 'en', '1,250,000,000_сум'],
    [99.5, 'EUR', 'ru', '€_100'],
    [1500000, 'RUB', 'ru', '1 500 000_₽'],
    [12000, 'AED', 'en', '12,000_AED'],
    [5000, "SO'M", 'ru', "5 000_SO'M"],
    [5000, "so'm", 'en', '5,000_сум'],
    [70, 'usd', 'ru', '$_70'],
    [70, 'у.е.', 'ru', '$_70'],
    [70, '€', 'en', '€_70'],
    [70, 'eur', 'en', '€_70'],
    [0, 'UZS', 'ru', '0_сум'],
    // A small sum price in dollars: less than one, never a zero price.
    [0.24, 'USD', 'ru', '<_$_1'],
    [0.49, 'USD', 'en', '<_$_1'],
    [0.5, 'USD', 'en', '$_1'],
    [0.3, 'UZS', 'uz', '<_1_сум'],
    [-0.3, 'USD', 'en', '$_0'],
    [-2.5, 'USD', 'en', '$_-2'],
    [null, 'USD', 'ru', '—'],
    [undefined, 'UZS', 'en', '—'],
    [Number.NaN, 'USD', 'ru', '—'],
  ])('%p %p in %s gives %p', (amount, currency, locale, expected) => {
    expect(formatPrice(amount, currency, locale)).toBe(nb(expected));
  });

  // Both kinds of space are written as escapes here because they look the same on screen.
  test('the no-break space stands only before the label; groups keep ordinary spaces', () => {
    expect(formatPrice(1000, 'UZS', 'ru')).toBe('1\u0020000\u00a0сум');
  });

  test('an amount sent as a numeric text is no price', () => {
    expect(formatPrice('85000' as unknown as number, 'USD', 'ru')).toBe('—');
  });
});

describe('formatPricePerSqm', () => {
  // 1 / 1000 rounds to 0 and gives null: there is no "<" form per square metre. A null deal kind
  // counts as a sale, and only 'rent' rules the figure out. The unit follows the locale while
  // "сум" does not, hence "сум/m²" in Uzbek.
  test.each<[number | null, number | null, string | null, string, 'sale' | 'rent' | null, string | null]>([
    [85000, 54.3, 'USD', 'ru', 'sale', '$_1 565/м²'],
    [85000, 54.3, 'USD', 'en', 'sale', '$_1,565/m²'],
    [650000000, 72, 'UZS', 'ru', 'sale', '9 027 778_сум/м²'],
    [650000000, 72, 'UZS', 'uz', null, '9 027 778_сум/m²'],
    [85000, 54.3, 'USD', 'ru', 'rent', null],
    [600, 40, 'USD', 'en', 'rent', null],
    [85000, 0, 'USD', 'ru', 'sale', null],
    [85000, null, 'USD', 'ru', 'sale', null],
    [0, 54, 'USD', 'ru', 'sale', null],
    [null, 54, 'USD', 'ru', 'sale', null],
    [1, 1000, 'USD', 'ru', 'sale', null],
  ])('%p over %p %p in %s (%p) gives %p', (amount, area, currency, locale, kind, expected) => {
    expect(formatPricePerSqm(amount, area, currency, locale, kind)).toBe(expected === null ? null : nb(expected));
  });

  // The cast gets a text past the type checker. Division would turn '85000' into a number by
  // itself, so the explicit number check is what gives null here.
  test('an amount sent as a numeric text gives none', () => {
    expect(formatPricePerSqm('85000' as unknown as number, 54, 'USD', 'ru', 'sale')).toBeNull();
  });
});
