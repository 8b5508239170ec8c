/*
 * Turns the facts of a listing into one title per language, and separately turns any text into a
 * short ASCII slug. For titles, `buildTitles` goes through the languages, takes the core phrase
 * from `base`, which formats its numbers with `fmt`, and puts the deal prefix before it and the
 * district after it. `slugify` shares nothing with that path except that a title can be its input.
 * No state is kept, so equal input gives equal text.
 */
import type { TypeGroup } from './catalog';
import type { L10n, Lang } from './geo';

/** Listing titles in the three languages, built from the listing's facts, and slugs. */

export type TitleFacts = {
  code: string;
  group: TypeGroup;
  deal: 'sale' | 'rent' | 'daily_rent';
  /**
   * For flats 0 means a studio; null is worded as one room.
   */
  rooms: number | null;
  area: number | null;
  landArea: number | null;
  district: L10n | null;
};

/**
 * Whole numbers print bare, others with one decimal: 62.48 gives "62.5" in English and "62,5"
 * otherwise. Rounding can leave a zero, as 61.98 gives "62.0". Null gives an empty text while the
 * unit in the phrase stays, so facts need the measure their group prints.
 */
function fmt(n: number | null, lang: Lang): string {
  if (n === null) return '';
  const text = Number.isInteger(n) ? String(n) : n.toFixed(1);
  return lang === 'en' ? text : text.replace('.', ',');
}

/**
 * The switch has no default, so a new `TypeGroup` member needs its own case here.
 */
function base(f: TitleFacts, lang: Lang): string {
  const a = fmt(f.area, lang);
  const land = fmt(f.landArea, lang);
  const r = f.rooms ?? 1;
  switch (f.group) {
    case 'flat':
      // Tested before the code, so a studio in a new building is titled as a studio.
      if (r === 0) return { ru: `Студия, ${a} м²`, uz: `Studiya, ${a} m²`, en: `Studio, ${a} m²` }[lang];
      if (f.code === 'new_flats') {
        return {
          ru: `${r}-комнатная квартира в новостройке, ${a} м²`,
          uz: `Yangi binoda ${r} xonali kvartira, ${a} m²`,
          en: `${r}-room flat in a new building, ${a} m²`,
        }[lang];
      }
      return {
        ru: `${r}-комнатная квартира, ${a} м²`,
        uz: `${r} xonali kvartira, ${a} m²`,
        en: `${r}-room apartment, ${a} m²`,
      }[lang];
    case 'room':
      return {
        ru: `Комната ${a} м² в ${r}-комнатной квартире`,
        uz: `${r} xonali kvartirada ${a} m² xona`,
        en: `Room of ${a} m² in a ${r}-room flat`,
      }[lang];
    case 'house':
      return {
        ru: `Дом ${a} м² на участке ${land} сот.`,
        uz: `${land} sotixli yerda ${a} m² uy`,
        en: `House of ${a} m² on a ${land}-are plot`,
      }[lang];
    case 'land':
      return { ru: `Участок ${land} сот.`, uz: `${land} sotix yer uchastkasi`, en: `Land plot of ${land} ares` }[lang];
    case 'garage':
      return { ru: `Гараж ${a} м²`, uz: `Garaj ${a} m²`, en: `Garage of ${a} m²` }[lang];
    case 'commercialLand':
      return {
        ru: `Коммерческий участок ${land} сот.`,
        uz: `${land} sotix tijorat yeri`,
        en: `Commercial plot of ${land} ares`,
      }[lang];
    case 'commercial':
      if (f.code === 'office') return { ru: `Офис ${a} м²`, uz: `Ofis ${a} m²`, en: `Office of ${a} m²` }[lang];
      if (f.code === 'retail')
        return { ru: `Торговое помещение ${a} м²`, uz: `Savdo binosi ${a} m²`, en: `Retail space of ${a} m²` }[lang];
      return {
        ru: `Помещение свободного назначения ${a} м²`,
        uz: `Erkin maqsadli bino ${a} m²`,
        en: `Multi-purpose premises of ${a} m²`,
      }[lang];
  }
}

const DEAL_PREFIX: Record<TitleFacts['deal'], L10n | null> = {
  sale: null,
  rent: { ru: 'Аренда: ', uz: 'Ijaraga: ', en: 'For rent: ' },
  daily_rent: { ru: 'Посуточно: ', uz: 'Kunlik: ', en: 'Daily: ' },
};

export function buildTitles(f: TitleFacts): L10n {
  const out = {} as L10n;
  for (const lang of ['ru', 'uz', 'en'] as const) {
    const prefix = DEAL_PREFIX[f.deal]?.[lang] ?? '';
    const core = base(f, lang);
    // After a prefix the phrase continues a sentence in Russian and Uzbek: "Аренда: " plus
    // "Студия, 30 м²" gives "Аренда: студия, 30 м²". English keeps its capital.
    const lead = prefix && lang !== 'en' ? core.charAt(0).toLowerCase() + core.slice(1) : core;
    out[lang] = prefix + lead + (f.district ? `, ${f.district[lang]}` : '');
  }
  return out;
}

const TRANSLIT: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ў: 'o',
  қ: 'q',
  ғ: 'g',
  ҳ: 'h',
};

/** A Latin, lower-case, hyphenated slug of any title. */
export function slugify(text: string): string {
  // `??` rather than `||`, because ъ and ь map to an empty text and must vanish instead of falling
  // back to themselves.
  const latin = [...text.toLowerCase()].map((ch) => TRANSLIT[ch] ?? ch).join('');
  // Apostrophes go first, so "yo'l" becomes "yol" and not "yo-l"; every other run of foreign
  // characters becomes one hyphen.
  const slug = latin
    .replace(/[ʻ'`’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // The cut at 60 can land just after a hyphen, hence the second trim. Different titles can share
  // a slug.
  return slug.slice(0, 60).replace(/-+$/, '') || 'listing';
}
