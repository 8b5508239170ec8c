/*
 * Turns the facts of one listing into a short text in Russian, Uzbek and English. Each small
 * function looks at one aspect and returns the sentence in all three languages at once, or null
 * when the listing has nothing to say about it. buildDescriptions puts the opener first, then the
 * surviving facts in a fixed order, then closers picked with the rng, and joins them per language.
 * Because a sentence is kept or dropped as a whole, the three texts always match in content.
 * Labels of options come from the catalogue, so field codes and option values here have to match
 * those there.
 */
import { fieldByCode, type TypeGroup } from './catalog';
import type { L10n, Lang } from './geo';
import type { Rng } from './rng';

/**
 * Listing descriptions in the three languages, written from the listing's own facts: what a
 * description says about rooms, floor, renovation, furniture and amenities is what the listing's
 * characteristics say, so the text beside the details never contradicts them.
 */

export type DescriptionFacts = {
  /**
   * Selects the opener, the wording of the size and floor sentences, and the set of closers.
   */
  group: TypeGroup;
  /** Leaf type code (office, retail, new_flats, …). */
  code: string;
  deal: 'sale' | 'rent' | 'daily_rent';
  /**
   * Zero is a real value and means a studio, while null means the listing doesn't state it, so
   * test against null and not for truthiness.
   */
  rooms: number | null;
  area: number | null;
  /**
   * In ares, and printed only for the land and commercialLand groups.
   */
  landArea: number | null;
  /**
   * May be zero or negative, since the catalogue allows floors from -5.
   */
  floor: number | null;
  floorsTotal: number | null;
  builtYear: number | null;
  /** Option values of the listing's choice fields, by field code (renovation → "euro"). */
  choice: Partial<Record<string, string>>;
  /** Option values of the listing's multiple-choice fields, by field code (amenities → […]). */
  choices: Partial<Record<string, string[]>>;
  /** Yes/no fields by code; absent when the listing does not say. */
  flags: Partial<Record<string, boolean>>;
  /**
   * When null, the opener names the city instead.
   */
  district: L10n | null;
  /**
   * When null, no transport sentence is written and minutes is not read.
   */
  metro: L10n | null;
  /** Walking minutes to `metro`. */
  minutes: number;
  /**
   * Not nullable, because the opener falls back on it and has to name some place.
   */
  city: L10n;
};

/**
 * Drives the loops that fill an empty object cast to L10n. The cast hides missing keys from the
 * compiler, so a language absent from this list would leave its text undefined.
 */
const LANGS: readonly Lang[] = ['ru', 'uz', 'en'];

/**
 * Whole numbers are printed as they are and others rounded to one decimal, with a decimal comma
 * for Russian and Uzbek: 62.46 becomes "62.5" in English and "62,5" in the other two, while 60
 * stays "60".
 */
function num(n: number, lang: Lang): string {
  const text = Number.isInteger(n) ? String(n) : n.toFixed(1);
  return lang === 'en' ? text : text.replace('.', ',');
}

/** Russian noun form after a number: 1 комната, 2 комнаты, 5 комнат. */
function ruPlural(n: number, one: string, few: string, many: string): string {
  // This is the last two digits, not the tens digit. It is tested first because 11 to 14 take the
  // "many" form whatever their last digit: 12 and 112 give "many", while 22 gives "few" and 21
  // gives "one".
  const tens = n % 100;
  const units = n % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (units === 1) return one;
  if (units >= 2 && units <= 4) return few;
  return many;
}

/** Label of one option of a choice field, in a language; lower-cased for use inside a sentence. */
function optionLabel(fieldCode: string, value: string, lang: Lang): string | null {
  // Both an unknown field and an unknown value end in null, which lets the callers that build
  // lists filter such values out.
  const option = fieldByCode.get(fieldCode)?.options?.find((o) => o.value === value);
  if (!option) return null;
  const label = option.label[lang];
  // English keeps capitals of names ("TV"); the other two read naturally in lower case.
  return lang === 'en'
    ? label === label.toUpperCase()
      ? label
      : label.charAt(0).toLowerCase() + label.slice(1)
    : label.toLowerCase();
}

/**
 * Joins with commas and puts the conjunction before the last item, without a comma there: three
 * items give "a, b and c", two give "a and b". A single item is returned as it is, and an empty
 * array gives an empty string.
 */
function list(items: string[], lang: Lang): string {
  if (items.length <= 1) return items.join('');
  const and = { ru: ' и ', uz: ' va ', en: ' and ' }[lang];
  return `${items.slice(0, -1).join(', ')}${and}${items[items.length - 1]}`;
}

/**
 * Null stands for "nothing to say" and is filtered out in buildDescriptions.
 */
type Sentence = L10n | null;

/**
 * Unlike the fact functions it never returns null, so a description has at least this sentence.
 * There is no default branch: with strict null checks, a new TypeGroup member stops the function
 * compiling until it gets its own case.
 */
function opener(f: DescriptionFacts): L10n {
  // The Russian and English phrases start with a preposition and go at the end of the sentence,
  // while the Uzbek one opens it. In Russian the words "районе" and "городе" carry the case
  // ending, so the place name can stay in its basic form.
  const where = {
    ru: f.district ? `в районе ${f.district.ru}` : `в городе ${f.city.ru}`,
    uz: f.district ? `${f.district.uz} tumanida` : `${f.city.uz} shahrida`,
    en: f.district ? `in ${f.district.en}` : `in ${f.city.en}`,
  };
  switch (f.group) {
    case 'flat':
      return f.code === 'new_flats'
        ? {
            ru: `Квартира в новом доме ${where.ru}.`,
            uz: `${where.uz} yangi binodagi kvartira.`,
            en: `A flat in a new building ${where.en}.`,
          }
        : { ru: `Квартира ${where.ru}.`, uz: `${where.uz} kvartira.`, en: `A flat ${where.en}.` };
    case 'room':
      return {
        ru: `Комната ${where.ru}, подойдёт одному человеку или паре.`,
        uz: `${where.uz} xona, bir kishi yoki juftlik uchun mos.`,
        en: `A room ${where.en}, suited to one person or a couple.`,
      };
    case 'house':
      return { ru: `Дом с двором ${where.ru}.`, uz: `${where.uz} hovlili uy.`, en: `A house with a yard ${where.en}.` };
    case 'land':
      return {
        ru: `Участок под строительство дома ${where.ru}.`,
        uz: `${where.uz} uy qurish uchun yer uchastkasi.`,
        en: `A plot for building a home ${where.en}.`,
      };
    case 'garage':
      return {
        ru: `Место для автомобиля ${where.ru}.`,
        uz: `${where.uz} avtomobil uchun joy.`,
        en: `A place for a car ${where.en}.`,
      };
    case 'commercial':
      // Only office and retail have their own wording; any other code in the group gets the
      // general-purpose sentence.
      if (f.code === 'office')
        return {
          ru: `Офисное помещение ${where.ru}.`,
          uz: `${where.uz} ofis binosi.`,
          en: `Office premises ${where.en}.`,
        };
      if (f.code === 'retail')
        return {
          ru: `Торговое помещение ${where.ru}.`,
          uz: `${where.uz} savdo binosi.`,
          en: `Retail premises ${where.en}.`,
        };
      return {
        ru: `Помещение свободного назначения ${where.ru}.`,
        uz: `${where.uz} erkin maqsadli bino.`,
        en: `Multi-purpose premises ${where.en}.`,
      };
    case 'commercialLand':
      return {
        ru: `Участок коммерческого назначения ${where.ru}.`,
        uz: `${where.uz} tijorat maqsadidagi yer.`,
        en: `A commercial plot ${where.en}.`,
      };
  }
}

/** Rooms and area, as the listing states them. */
function size(f: DescriptionFacts): Sentence {
  const a = f.area;
  if (f.group === 'flat' || f.group === 'house') {
    const r = f.rooms;
    // Handling this first means that, further down, a missing area implies known rooms and missing
    // rooms imply a known area.
    if (r === null && a === null) return null;
    // Has to come before the general wording, which would otherwise say "0 rooms".
    if (r === 0)
      return a === null
        ? null
        : {
            ru: `Студия площадью ${num(a, 'ru')} м².`,
            uz: `Maydoni ${num(a, 'uz')} m² bo'lgan studiya.`,
            en: `A studio of ${num(a, 'en')} m².`,
          };
    // For 3 rooms and 75.5 m² the result is "3 комнаты, общая площадь 75,5 м²." and "3 rooms, 75.5
    // m² in total." Uzbek keeps the noun unchanged after a number, so it needs no plural form.
    const ruRooms = r === null ? '' : `${r} ${ruPlural(r, 'комната', 'комнаты', 'комнат')}`;
    const uzRooms = r === null ? '' : `${r} xona`;
    const enRooms = r === null ? '' : `${r} ${r === 1 ? 'room' : 'rooms'}`;
    if (a === null) return { ru: `${ruRooms}.`, uz: `${uzRooms}.`, en: `${enRooms}.` };
    if (r === null)
      return {
        ru: `Общая площадь ${num(a, 'ru')} м².`,
        uz: `Umumiy maydoni ${num(a, 'uz')} m².`,
        en: `Total area ${num(a, 'en')} m².`,
      };
    return {
      ru: `${ruRooms}, общая площадь ${num(a, 'ru')} м².`,
      uz: `${uzRooms}, umumiy maydoni ${num(a, 'uz')} m².`,
      en: `${enRooms}, ${num(a, 'en')} m² in total.`,
    };
  }
  if (f.group === 'room' || f.group === 'garage' || f.group === 'commercial') {
    if (a === null) return null;
    return {
      ru: `Площадь ${num(a, 'ru')} м².`,
      uz: `Maydoni ${num(a, 'uz')} m².`,
      en: `The area is ${num(a, 'en')} m².`,
    };
  }
  // Reached only by land and commercialLand, since the other groups have returned above.
  const land = f.landArea;
  if (land === null) return null;
  return {
    ru: `Площадь участка ${num(land, 'ru')} сот.`,
    uz: `Yer maydoni ${num(land, 'uz')} sotix.`,
    en: `The plot is ${num(land, 'en')} ares.`,
  };
}

/**
 * For a house it tells how many storeys there are, because the catalogue gives houses floors_total
 * but no floor. For other groups it tells which floor the property is on.
 */
function floor(f: DescriptionFacts): Sentence {
  if (f.group === 'house') {
    const n = f.floorsTotal;
    if (n === null) return null;
    // One storey has a sentence of its own, because the general English wording is plural only.
    return n === 1
      ? { ru: 'Дом одноэтажный.', uz: 'Uy bir qavatli.', en: 'The house has one storey.' }
      : {
          ru: `В доме ${n} ${ruPlural(n, 'этаж', 'этажа', 'этажей')}.`,
          uz: `Uy ${n} qavatli.`,
          en: `The house has ${n} storeys.`,
        };
  }
  // The total alone produces no sentence. Comparing with null keeps floor 0 in the text.
  if (f.floor === null) return null;
  if (f.floorsTotal !== null) {
    // Uzbek names the total first: floor 4 of 9 becomes "9 qavatli binoning 4-qavati." against
    // "Floor 4 of 9."
    return {
      ru: `Этаж ${f.floor} из ${f.floorsTotal}.`,
      uz: `${f.floorsTotal} qavatli binoning ${f.floor}-qavati.`,
      en: `Floor ${f.floor} of ${f.floorsTotal}.`,
    };
  }
  return { ru: `Этаж ${f.floor}.`, uz: `${f.floor}-qavat.`, en: `Floor ${f.floor}.` };
}

/** What the renovation field says, in words; nothing when the listing does not say. */
export const RENOVATION_SENTENCES: Record<string, L10n> = {
  none: {
    ru: 'Без ремонта: можно сделать всё под себя.',
    uz: "Ta'mirsiz: hammasini o'zingizga moslab qilish mumkin.",
    en: 'No renovation: ready to be finished to your taste.',
  },
  cosmetic: { ru: 'Сделан косметический ремонт.', uz: "Kosmetik ta'mir qilingan.", en: 'Cosmetic renovation done.' },
  euro: { ru: 'Сделан евроремонт.', uz: "Yevrota'mir qilingan.", en: 'Euro renovation done.' },
  designer: { ru: 'Дизайнерский ремонт.', uz: "Dizaynerlik ta'miri.", en: 'Designer renovation.' },
  pre_finish: {
    ru: 'Предчистовая отделка: стены и полы готовы под чистовой ремонт.',
    uz: "Oldindan pardozlash: devor va pollar yakuniy ta'mirga tayyor.",
    en: 'Pre-finished: walls and floors are ready for the final finish.',
  },
};

/**
 * The keys of RENOVATION_SENTENCES are the option values of the renovation field. An option added
 * to the catalogue without a sentence there is left out of the text without an error.
 */
function renovation(f: DescriptionFacts): Sentence {
  const value = f.choice.renovation;
  return value ? (RENOVATION_SENTENCES[value] ?? null) : null;
}

function furniture(f: DescriptionFacts): Sentence {
  const furnished = f.flags.furnished;
  // Only undefined means unknown; an explicit false is a fact and yields "Unfurnished."
  if (furnished === undefined) return null;
  return furnished
    ? { ru: 'С мебелью.', uz: 'Mebel bilan.', en: 'Comes furnished.' }
    : { ru: 'Без мебели.', uz: 'Mebelsiz.', en: 'Unfurnished.' };
}

function amenities(f: DescriptionFacts): Sentence {
  const values = f.choices.amenities ?? [];
  if (values.length === 0) return null;
  const out = {} as L10n;
  for (const lang of LANGS) {
    // The lookup fails or succeeds regardless of the language, so the same values are dropped from
    // all three lists.
    const items = values.map((v) => optionLabel('amenities', v, lang)).filter((s): s is string => s !== null);
    out[lang] = {
      ru: `Удобства: ${list(items, 'ru')}.`,
      uz: `Qulayliklar: ${list(items, 'uz')}.`,
      en: `Amenities: ${list(items, 'en')}.`,
    }[lang];
  }
  return out;
}

/**
 * Works like amenities, but on the communications field, which the catalogue gives only to the two
 * land groups.
 */
function utilities(f: DescriptionFacts): Sentence {
  const values = f.choices.communications ?? [];
  if (values.length === 0) return null;
  const out = {} as L10n;
  for (const lang of LANGS) {
    const items = values.map((v) => optionLabel('communications', v, lang)).filter((s): s is string => s !== null);
    out[lang] = {
      ru: `Коммуникации: ${list(items, 'ru')}.`,
      uz: `Kommunikatsiyalar: ${list(items, 'uz')}.`,
      en: `Utilities: ${list(items, 'en')}.`,
    }[lang];
  }
  return out;
}

function heating(f: DescriptionFacts): Sentence {
  const value = f.choice.heating;
  if (!value) return null;
  // Handled apart so that the text says there is no heating instead of showing the label of the
  // "none" option. Other values use their label: "gas" gives "Heating: gas."
  if (value === 'none') return { ru: 'Отопления нет.', uz: "Isitish yo'q.", en: 'No heating.' };
  const out = {} as L10n;
  for (const lang of LANGS) {
    const label = optionLabel('heating', value, lang) ?? '';
    out[lang] = { ru: `Отопление: ${label}.`, uz: `Isitish: ${label}.`, en: `Heating: ${label}.` }[lang];
  }
  return out;
}

function balcony(f: DescriptionFacts): Sentence {
  // False and undefined are treated alike: the lack of a balcony is not mentioned, in contrast to
  // furniture.
  if (f.flags.balcony !== true) return null;
  return { ru: 'Есть балкон.', uz: 'Balkon bor.', en: 'There is a balcony.' };
}

function entrance(f: DescriptionFacts): Sentence {
  if (f.flags.separate_entrance !== true) return null;
  return { ru: 'Отдельный вход с улицы.', uz: "Ko'chadan alohida kirish.", en: 'A separate entrance from the street.' };
}

function transport(f: DescriptionFacts): Sentence {
  if (f.metro) {
    return {
      ru: `До станции метро «${f.metro.ru}» ${f.minutes} мин пешком.`,
      uz: `«${f.metro.uz}» metro bekatigacha piyoda ${f.minutes} daqiqa.`,
      en: `${f.metro.en} metro station is a ${f.minutes}-minute walk away.`,
    };
  }
  return null;
}

/** Sentences true of any listing of the group, to round a description off. */
const CLOSERS: Record<'home' | 'land' | 'business', L10n[]> = {
  home: [
    {
      ru: 'Рядом школа, детский сад и магазины.',
      uz: "Yaqinida maktab, bolalar bog'chasi va do'konlar bor.",
      en: 'A school, a kindergarten and shops are nearby.',
    },
    { ru: 'Документы готовы к сделке.', uz: 'Hujjatlar bitimga tayyor.', en: 'The papers are ready for the deal.' },
    {
      ru: 'Показ в удобное для вас время.',
      uz: "Sizga qulay vaqtda ko'rsatamiz.",
      en: 'Viewings at a time that suits you.',
    },
  ],
  land: [
    { ru: 'Документы готовы к сделке.', uz: 'Hujjatlar bitimga tayyor.', en: 'The papers are ready for the deal.' },
    {
      ru: 'Подъезд к участку круглый год.',
      uz: "Uchastkaga yil bo'yi kirish mumkin.",
      en: 'The plot can be reached all year round.',
    },
    {
      ru: 'Покажем участок в удобное для вас время.',
      uz: "Uchastkani sizga qulay vaqtda ko'rsatamiz.",
      en: 'We will show the plot at a time that suits you.',
    },
  ],
  business: [
    { ru: 'Документы готовы к сделке.', uz: 'Hujjatlar bitimga tayyor.', en: 'The papers are ready for the deal.' },
    {
      ru: 'Показ в удобное для вас время.',
      uz: "Sizga qulay vaqtda ko'rsatamiz.",
      en: 'Viewings at a time that suits you.',
    },
  ],
};

/**
 * Garages share the business closers, as the home set speaks of schools and shops nearby. Flats,
 * rooms and houses reach the last return, and so would any group added later.
 */
function closerGroup(group: TypeGroup): keyof typeof CLOSERS {
  if (group === 'land' || group === 'commercialLand') return 'land';
  if (group === 'commercial' || group === 'garage') return 'business';
  return 'home';
}

export function buildDescriptions(rng: Rng, f: DescriptionFacts): L10n {
  // This array fixes the order of the sentences. Most functions don't check the group and rely on
  // the facts being null or absent where they don't apply.
  const facts: Sentence[] = [
    size(f),
    floor(f),
    renovation(f),
    f.group === 'flat' ? balcony(f) : null,
    furniture(f),
    amenities(f),
    heating(f),
    utilities(f),
    entrance(f),
    transport(f),
  ];
  // The spread makes a copy, so shuffling can't reorder the shared CLOSERS arrays and influence
  // later calls. The rng is used here and nowhere else in the function, so changing these calls
  // can change what later users of the same generator get.
  const closers = rng.shuffle([...CLOSERS[closerGroup(f.group)]]).slice(0, rng.int(1, 2));
  const sentences = [opener(f), ...facts.filter((s): s is L10n => s !== null), ...closers];
  const out = {} as L10n;
  // The sentences were chosen before this loop, so each language gets the same ones in the same
  // order.
  for (const lang of LANGS) out[lang] = sentences.map((s) => s[lang]).join(' ');
  return out;
}
