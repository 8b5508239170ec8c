/*
 * Checks the written date in three languages and the values that yield null. Instants are built
 * from local calendar parts and then turned into ISO text, so formatting them on the local
 * calendar must give back the same day. Month names are looked up by index, which is why the
 * months not covered by the first table are listed singly in the second.
 */
import { formatDate } from './date';

// Expectations are built from local calendar components, so these cases hold
// in whatever time zone the machine runs.
const localIso = (year: number, month: number, day: number, hour: number, minute = 0): string =>
  new Date(year, month - 1, day, hour, minute).toISOString();

describe('formatDate', () => {
  // `de` is not a supported locale and falls back to the Russian names.
  test.each<[string, string, string]>([
    ['ru', '5 марта 2024', '31 декабря 2023'],
    ['uz', '5 mart 2024', '31 dekabr 2023'],
    ['en', '5 March 2024', '31 December 2023'],
    ['de', '5 марта 2024', '31 декабря 2023'],
  ])('%s', (locale, march, december) => {
    expect(formatDate(localIso(2024, 3, 5, 10), locale)).toBe(march);
    // Close to midnight the UTC day differs from the local one in most zones.
    expect(formatDate(localIso(2023, 12, 31, 23, 30), locale)).toBe(december);
  });

  test.each<[number, string]>([
    [1, 'января'],
    [2, 'февраля'],
    [4, 'апреля'],
    [5, 'мая'],
    [6, 'июня'],
    [7, 'июля'],
    [8, 'августа'],
    [9, 'сентября'],
    [10, 'октября'],
    [11, 'ноября'],
  ])('month %p in ru is %p', (month, name) => {
    expect(formatDate(localIso(2025, month, 1, 12), 'ru')).toBe(`1 ${name} 2025`);
  });

  test('uz months are in small letters, en months capitalised', () => {
    expect(formatDate(localIso(2025, 9, 15, 12), 'uz')).toBe('15 sentyabr 2025');
    expect(formatDate(localIso(2025, 8, 15, 12), 'en')).toBe('15 August 2025');
  });

  test('a bare calendar date keeps its day in every zone', () => {
    // Read as an instant, this text would mean midnight UTC, which is still 4 March at UTC-5.
    expect(formatDate('2024-03-05', 'en')).toBe('5 March 2024');
  });

  test('dates and epoch numbers are accepted', () => {
    const date = new Date(2024, 0, 9, 8);
    expect(formatDate(date, 'en')).toBe('9 January 2024');
    expect(formatDate(date.getTime(), 'ru')).toBe('9 января 2024');
  });

  // Blank and impossible texts produce an invalid date, whose time is NaN. The empty object is
  // turned away by its type before any date is built.
  test.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['   '],
    ['not a date'],
    ['2024-13-45T00:00:00Z'],
    [Number.NaN],
    [{}],
  ])('%p gives none', (value) => {
    expect(formatDate(value as string, 'ru')).toBeNull();
  });
});
