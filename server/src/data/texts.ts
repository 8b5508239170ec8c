import type { Rng } from './rng';
import type { L10n, Lang } from './geo';
import type { TypeGroup } from './catalog';

/** Listing titles and descriptions in the three languages, built from the listing's facts. */

export type TitleFacts = {
  code: string;
  group: TypeGroup;
  deal: 'sale' | 'rent' | 'daily_rent';
  rooms: number | null;
  area: number | null;
  landArea: number | null;
  district: L10n | null;
};

function fmt(n: number | null, lang: Lang): string {
  if (n === null) return '';
  const text = Number.isInteger(n) ? String(n) : n.toFixed(1);
  return lang === 'en' ? text : text.replace('.', ',');
}

function base(f: TitleFacts, lang: Lang): string {
  const a = fmt(f.area, lang);
  const land = fmt(f.landArea, lang);
  const r = f.rooms ?? 1;
  switch (f.group) {
    case 'flat':
      if (r === 0) return { ru: `Студия, ${a} м²`, uz: `Studiya, ${a} m²`, en: `Studio, ${a} m²` }[lang];
      if (f.code === 'new_flats') {
        return {
          ru: `${r}-комнатная квартира в новостройке, ${a} м²`,
          uz: `Yangi binoda ${r} xonali kvartira, ${a} m²`,
          en: `${r}-room flat in a new building, ${a} m²`,
        }[lang];
      }
      return { ru: `${r}-комнатная квартира, ${a} м²`, uz: `${r} xonali kvartira, ${a} m²`, en: `${r}-room apartment, ${a} m²` }[lang];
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
      return { ru: `Коммерческий участок ${land} сот.`, uz: `${land} sotix tijorat yeri`, en: `Commercial plot of ${land} ares` }[lang];
    case 'commercial':
      if (f.code === 'office') return { ru: `Офис ${a} м²`, uz: `Ofis ${a} m²`, en: `Office of ${a} m²` }[lang];
      if (f.code === 'retail') return { ru: `Торговое помещение ${a} м²`, uz: `Savdo binosi ${a} m²`, en: `Retail space of ${a} m²` }[lang];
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
    const lead = prefix && lang !== 'en' ? core.charAt(0).toLowerCase() + core.slice(1) : core;
    out[lang] = prefix + lead + (f.district ? `, ${f.district[lang]}` : '');
  }
  return out;
}

type Sentence = (ctx: SentenceContext) => L10n;
type SentenceContext = { district: L10n | null; metro: L10n | null; minutes: number; floor: number | null; city: L10n };

const OPENERS: Record<TypeGroup, Sentence> = {
  flat: ({ district, city }) => ({
    ru: `Светлая и тёплая квартира ${district ? `в районе ${district.ru}` : `в городе ${city.ru}`}.`,
    uz: `${district ? `${district.uz} hududida` : `${city.uz} shahrida`} yorug' va issiq kvartira.`,
    en: `A bright and warm flat ${district ? `in ${district.en}` : `in ${city.en}`}.`,
  }),
  room: ({ city }) => ({
    ru: `Уютная комната для одного человека или пары, ${city.ru}.`,
    uz: `Bir kishi yoki juftlik uchun shinam xona, ${city.uz}.`,
    en: `A cosy room for one person or a couple, ${city.en}.`,
  }),
  house: ({ city }) => ({
    ru: `Просторный дом с ухоженным двором и садом, ${city.ru}.`,
    uz: `Obod hovli va bog'li keng uy, ${city.uz}.`,
    en: `A spacious house with a tidy yard and garden, ${city.en}.`,
  }),
  land: ({ city }) => ({
    ru: `Ровный участок под строительство дома, ${city.ru}.`,
    uz: `Uy qurish uchun tekis yer uchastkasi, ${city.uz}.`,
    en: `A level plot ready for building a home, ${city.en}.`,
  }),
  garage: ({ city }) => ({
    ru: `Сухой кирпичный гараж с воротами под легковой автомобиль, ${city.ru}.`,
    uz: `Yengil avtomobil uchun darvozali quruq g'isht garaj, ${city.uz}.`,
    en: `A dry brick garage with a gate for a car, ${city.en}.`,
  }),
  commercial: ({ city }) => ({
    ru: `Помещение на первой линии с хорошим пешеходным потоком, ${city.ru}.`,
    uz: `Odamlar oqimi yaxshi bo'lgan birinchi qatordagi bino, ${city.uz}.`,
    en: `Premises on the main street with good footfall, ${city.en}.`,
  }),
  commercialLand: ({ city }) => ({
    ru: `Участок коммерческого назначения у оживлённой трассы, ${city.ru}.`,
    uz: `Gavjum yo'l yonidagi tijorat maqsadidagi yer, ${city.uz}.`,
    en: `A commercial plot next to a busy road, ${city.en}.`,
  }),
};

const EXTRAS: Sentence[] = [
  ({ metro, minutes }) =>
    metro
      ? {
          ru: `До станции метро «${metro.ru}» — ${minutes} минут пешком.`,
          uz: `«${metro.uz}» metro bekatigacha piyoda ${minutes} daqiqa.`,
          en: `${metro.en} metro station is a ${minutes}-minute walk away.`,
        }
      : {
          ru: 'Остановка общественного транспорта в двух минутах.',
          uz: "Jamoat transporti bekati ikki daqiqalik masofada.",
          en: 'A public transport stop is two minutes away.',
        },
  () => ({
    ru: 'Рядом школа, детский сад и продуктовые магазины.',
    uz: "Yaqinida maktab, bolalar bog'chasi va oziq-ovqat do'konlari bor.",
    en: 'A school, a kindergarten and grocery shops are nearby.',
  }),
  () => ({
    ru: 'Документы готовы к сделке, один собственник.',
    uz: 'Hujjatlar bitimga tayyor, bitta mulkdor.',
    en: 'The papers are ready for the deal; one owner.',
  }),
  () => ({
    ru: 'Возможен торг при быстром выходе на сделку.',
    uz: "Tez bitim tuzilsa, savdolashish mumkin.",
    en: 'The price is negotiable for a quick deal.',
  }),
  () => ({
    ru: 'Тихий двор с детской площадкой и парковкой.',
    uz: "Bolalar maydonchasi va to'xtash joyi bor sokin hovli.",
    en: 'A quiet courtyard with a playground and parking.',
  }),
  ({ floor }) =>
    floor !== null && floor > 1
      ? {
          ru: `Этаж ${floor}, окна выходят на две стороны, много солнца.`,
          uz: `${floor}-qavat, derazalar ikki tomonga qaragan, quyosh ko'p tushadi.`,
          en: `Floor ${floor}, windows on two sides and plenty of sun.`,
        }
      : {
          ru: 'Окна выходят во двор, много зелени.',
          uz: "Derazalar hovliga qaragan, ko'katzor ko'p.",
          en: 'The windows face the courtyard, with lots of greenery.',
        },
  () => ({
    ru: 'Сделан качественный ремонт, остаётся встроенная мебель.',
    uz: "Sifatli ta'mir qilingan, o'rnatilgan mebel qoladi.",
    en: 'Renovated to a good standard; the built-in furniture stays.',
  }),
  () => ({
    ru: 'Газ, свет и вода подключены, перебоев нет.',
    uz: "Gaz, elektr va suv ulangan, uzilishlar yo'q.",
    en: 'Gas, electricity and water are connected with no outages.',
  }),
  () => ({
    ru: 'Показ в удобное для вас время, звоните.',
    uz: "Sizga qulay vaqtda ko'rsatamiz, qo'ng'iroq qiling.",
    en: 'Viewings at a time that suits you, just call.',
  }),
];

export function buildDescriptions(
  rng: Rng,
  group: TypeGroup,
  ctx: SentenceContext,
): L10n {
  const picked = rng.shuffle([...EXTRAS]).slice(0, rng.int(2, 4));
  const sentences = [OPENERS[group](ctx), ...picked.map((s) => s(ctx))];
  return {
    ru: sentences.map((s) => s.ru).join(' '),
    uz: sentences.map((s) => s.uz).join(' '),
    en: sentences.map((s) => s.en).join(' '),
  };
}

const TRANSLIT: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'yo', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm',
  н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sch',
  ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya', ў: 'o', қ: 'q', ғ: 'g', ҳ: 'h',
};

/** A Latin, lower-case, hyphenated slug of any title. */
export function slugify(text: string): string {
  const latin = [...text.toLowerCase()].map((ch) => TRANSLIT[ch] ?? ch).join('');
  const slug = latin
    .replace(/[ʻ'`’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug.slice(0, 60).replace(/-+$/, '') || 'listing';
}
