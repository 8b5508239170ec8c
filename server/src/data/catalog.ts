/*
 * Holds the fixed catalogue behind listings: deal types, the tree of object types, statuses and
 * the fields that describe a property. At load the tree is flattened into its leaves, and the
 * arrays are indexed by id or code into maps. A leaf carries a group, the group selects a list of
 * field codes, and fieldsOfType resolves those codes to full definitions, so data flows from type
 * id to group to fields. The constants are evaluated top to bottom, so the order of declarations
 * matters, above all for the numbering of field options.
 */
import type { L10n } from './geo';

/** Deal types, the object-type tree, listing statuses and the dynamic fields of each type. */

const l = (ru: string, uz: string, en: string): L10n => ({ ru, uz, en });

/**
 * The id is the numeric key used by the map below, while the code is a readable name for the same
 * deal. Both have to stay unique within the array, because a Map built from pairs silently keeps
 * the last entry for a repeated key.
 */
export type DealType = { id: number; code: string; name: L10n };
export const DEAL_TYPES: readonly DealType[] = [
  { id: 1, code: 'sale', name: l('Продажа', 'Sotish', 'Sale') },
  { id: 2, code: 'rent', name: l('Аренда', 'Ijara', 'Rent') },
  { id: 3, code: 'daily_rent', name: l('Посуточно', 'Kunlik ijara', 'Daily rent') },
];
/**
 * These three constants repeat the ids written in DEAL_TYPES by hand, and nothing links the two.
 * Renumbering an entry there means changing the matching constant here as well.
 */
export const DEAL_SALE = 1;
export const DEAL_RENT = 2;
export const DEAL_DAILY = 3;
/**
 * A lookup with an unknown id gives undefined rather than throwing, so callers have to handle a
 * miss.
 */
export const dealTypeById = new Map(DEAL_TYPES.map((d) => [d.id, d]));

/** How a leaf type is described: which dynamic fields it has and how its listings look. */
export type TypeGroup = 'flat' | 'room' | 'house' | 'land' | 'garage' | 'commercial' | 'commercialLand';

/**
 * Both group and children are optional, so the compiler doesn't enforce the rule the tree follows:
 * a branch has children and no group, a leaf has a group and no children.
 */
export type ObjectTypeNode = { id: number; code: string; name: L10n; group?: TypeGroup; children?: ObjectTypeNode[] };

/**
 * Ids are unique across the whole tree, not just among siblings, because leafIdsUnder searches all
 * levels for one number and leafTypeById puts leaves from different roots into one map.
 */
export const OBJECT_TYPE_TREE: readonly ObjectTypeNode[] = [
  {
    id: 1,
    code: 'residential',
    name: l('Жилая недвижимость', "Turar-joy ko'chmas mulki", 'Residential'),
    children: [
      { id: 11, code: 'new_flats', name: l('Новостройки', 'Yangi binolar', 'New buildings'), group: 'flat' },
      {
        id: 12,
        code: 'secondary_flats',
        name: l('Вторичное жильё', 'Ikkilamchi uy-joy', 'Resale housing'),
        group: 'flat',
      },
      {
        id: 13,
        code: 'houses',
        name: l('Дома, дачи, коттеджи', 'Uylar, dala hovlilar, kottejlar', 'Houses and cottages'),
        group: 'house',
      },
      { id: 14, code: 'rooms', name: l('Комнаты', 'Xonalar', 'Rooms'), group: 'room' },
      { id: 15, code: 'land_plots', name: l('Участки', 'Yer uchastkalari', 'Land plots'), group: 'land' },
    ],
  },
  {
    id: 2,
    code: 'commercial',
    name: l('Коммерческая недвижимость', "Tijorat ko'chmas mulki", 'Commercial property'),
    children: [
      { id: 21, code: 'office', name: l('Офисное помещение', 'Ofis binosi', 'Office space'), group: 'commercial' },
      { id: 22, code: 'retail', name: l('Торговое помещение', 'Savdo binosi', 'Retail space'), group: 'commercial' },
      { id: 23, code: 'commercial_other', name: l('Коммерция', 'Tijorat', 'Commercial'), group: 'commercial' },
      {
        id: 24,
        code: 'commercial_land',
        name: l('Коммерческая земля', 'Tijorat yeri', 'Commercial land'),
        group: 'commercialLand',
      },
    ],
  },
  // A root without children is a leaf of its own.
  {
    id: 30,
    code: 'garages',
    name: l('Гаражи и парковки', "Garajlar va to'xtash joylari", 'Garages and parking'),
    group: 'garage',
  },
];

/**
 * Narrows a node to one whose group is certain, which lets fieldsOfType index GROUP_FIELDS without
 * a check.
 */
export type LeafType = ObjectTypeNode & { group: TypeGroup };

/**
 * Walks the tree depth first and passes one shared array down the recursion, so leaves come out in
 * the order they are written: 11 to 15, then 21 to 24, then 30. Callers leave out the second
 * argument, and the default gives each outer call a fresh array.
 */
function collectLeaves(nodes: readonly ObjectTypeNode[], out: LeafType[] = []): LeafType[] {
  for (const node of nodes) {
    // An empty children array counts as no children, so such a node is a leaf. leafIdsUnder
    // applies the same test, and the two must agree.
    if (node.children && node.children.length > 0) collectLeaves(node.children, out);
    else out.push(node as LeafType);
  }
  return out;
}

export const LEAF_TYPES: readonly LeafType[] = collectLeaves(OBJECT_TYPE_TREE);
/**
 * Holds leaves only. The ids of branches, such as 1 and 2, are absent, which is why fieldsOfType
 * returns an empty list for them.
 */
export const leafTypeById = new Map(LEAF_TYPES.map((t) => [t.id, t]));

/** Ids of the leaves under a node (the node itself when it is a leaf); empty for an unknown id. */
export function leafIdsUnder(id: number): number[] {
  // Searches the full tree rather than leafTypeById, because the id may belong to a branch.
  const find = (nodes: readonly ObjectTypeNode[]): ObjectTypeNode | null => {
    for (const node of nodes) {
      if (node.id === id) return node;
      // Null from a subtree means "not here", so the loop goes on to the next sibling instead of
      // ending the search.
      const found = node.children ? find(node.children) : null;
      if (found) return found;
    }
    return null;
  };
  const node = find(OBJECT_TYPE_TREE);
  if (!node) return [];
  // For example, 2 gives [21, 22, 23, 24], 13 gives [13], and 30 gives [30] although it is a root.
  return node.children && node.children.length > 0 ? collectLeaves(node.children).map((t) => t.id) : [node.id];
}

/**
 * One entry, active, has isDefault set. The type doesn't enforce that, so moving the default means
 * clearing the old flag too.
 */
export type ListingStatus = { id: number; code: string; name: L10n; isDefault: boolean };
export const LISTING_STATUSES: readonly ListingStatus[] = [
  { id: 1, code: 'active', name: l('Активно', 'Faol', 'Active'), isDefault: true },
  { id: 2, code: 'draft', name: l('Черновик', 'Qoralama', 'Draft'), isDefault: false },
  { id: 3, code: 'archived', name: l('В архиве', 'Arxivda', 'Archived'), isDefault: false },
  { id: 4, code: 'deleted', name: l('Удалено', "O'chirilgan", 'Deleted'), isDefault: false },
];
export const statusByCode = new Map(LISTING_STATUSES.map((s) => [s.code, s]));
export const statusById = new Map(LISTING_STATUSES.map((s) => [s.id, s]));

/**
 * The kind decides which optional parts a definition carries: in FIELDS the int and decimal
 * entries have a range, and the enum and multi_enum entries have options.
 */
export type FieldKind = 'int' | 'decimal' | 'string' | 'boolean' | 'enum' | 'multi_enum' | 'images';
/**
 * The id is unique across all fields, but the value only within its own field: "none" appears
 * under both renovation and heating, and "gas" under both heating and communications. Find the
 * field first, then the option by value.
 */
export type FieldOptionDef = { id: number; value: string; label: L10n };
export type FieldDef = {
  id: number;
  code: string;
  name: L10n;
  kind: FieldKind;
  options?: FieldOptionDef[];
  /** Column of the listing that mirrors this field, so that the feed can filter on it. */
  column?: 'rooms' | 'total_area' | 'floor' | 'floors_total' | 'built_year';
  /** Values a numeric field can take for a real property. */
  range?: { min: number; max: number };
};

/**
 * Shared counter for option ids, advanced once per option while FIELDS is being evaluated. It has
 * to be initialised before FIELDS, since opts reads it during that evaluation.
 */
let optionSeq = 100;
/**
 * Ids follow the written order: building_type takes 100 to 103, renovation 104 to 108,
 * bathroom_unit 109 to 111, and so on. Inserting, removing or moving an option shifts the ids of
 * those after it, including those of later fields; only an option added after the last one leaves
 * the existing ids alone.
 */
const opts = (...items: [string, string, string, string][]): FieldOptionDef[] =>
  items.map(([value, ru, uz, en]) => ({ id: optionSeq++, value, label: l(ru, uz, en) }));

/**
 * In the entries that have a column, its name equals the code. Codes are also referred to as plain
 * strings by GROUP_FIELDS, so renaming one here means renaming it there.
 */
export const FIELDS: readonly FieldDef[] = [
  {
    id: 1,
    code: 'rooms',
    name: l('Количество комнат', 'Xonalar soni', 'Rooms'),
    kind: 'int',
    column: 'rooms',
    range: { min: 0, max: 100 },
  },
  {
    id: 2,
    code: 'total_area',
    name: l('Общая площадь, м²', 'Umumiy maydon, m²', 'Total area, m²'),
    kind: 'decimal',
    column: 'total_area',
    range: { min: 1, max: 100_000 },
  },
  {
    id: 3,
    code: 'living_area',
    name: l('Жилая площадь, м²', 'Yashash maydoni, m²', 'Living area, m²'),
    kind: 'decimal',
    range: { min: 1, max: 100_000 },
  },
  {
    id: 4,
    code: 'kitchen_area',
    name: l('Площадь кухни, м²', 'Oshxona maydoni, m²', 'Kitchen area, m²'),
    kind: 'decimal',
    range: { min: 1, max: 10_000 },
  },
  {
    id: 5,
    code: 'floor',
    name: l('Этаж', 'Qavat', 'Floor'),
    kind: 'int',
    column: 'floor',
    range: { min: -5, max: 200 },
  },
  {
    id: 6,
    code: 'floors_total',
    name: l('Этажность дома', 'Binoning qavatlari', 'Floors in building'),
    kind: 'int',
    column: 'floors_total',
    range: { min: 1, max: 200 },
  },
  {
    id: 7,
    code: 'built_year',
    name: l('Год постройки', 'Qurilgan yili', 'Year built'),
    kind: 'int',
    column: 'built_year',
    range: { min: 1800, max: 2100 },
  },
  {
    id: 8,
    code: 'building_type',
    name: l('Тип строения', 'Bino turi', 'Building type'),
    kind: 'enum',
    options: opts(
      ['panel', 'Панельный', 'Panelli', 'Panel'],
      ['brick', 'Кирпичный', "G'ishtli", 'Brick'],
      ['monolith', 'Монолитный', 'Monolit', 'Monolithic'],
      ['block', 'Блочный', 'Blokli', 'Block'],
    ),
  },
  {
    id: 9,
    code: 'renovation',
    name: l('Ремонт', "Ta'mir", 'Renovation'),
    kind: 'enum',
    options: opts(
      ['none', 'Без ремонта', "Ta'mirsiz", 'No renovation'],
      ['cosmetic', 'Косметический', 'Kosmetik', 'Cosmetic'],
      ['euro', 'Евроремонт', "Yevrota'mir", 'Euro renovation'],
      ['designer', 'Дизайнерский', 'Dizaynerlik', 'Designer'],
      ['pre_finish', 'Предчистовая отделка', 'Oldindan pardozlash', 'Pre-finished'],
    ),
  },
  {
    id: 10,
    code: 'bathroom_unit',
    name: l('Санузел', 'Sanuzel', 'Bathroom'),
    kind: 'enum',
    options: opts(
      ['combined', 'Совмещённый', 'Birlashgan', 'Combined'],
      ['separate', 'Раздельный', 'Alohida', 'Separate'],
      ['two_or_more', 'Два и более', 'Ikki va undan ortiq', 'Two or more'],
    ),
  },
  {
    id: 11,
    code: 'layout',
    name: l('Планировка', 'Rejalashtirish', 'Layout'),
    kind: 'enum',
    options: opts(
      ['isolated', 'Изолированная', 'Alohida xonali', 'Separate rooms'],
      ['adjacent', 'Смежная', "Qo'shni xonali", 'Adjoining rooms'],
      ['studio', 'Студия', 'Studiya', 'Studio'],
      ['free', 'Свободная', 'Erkin', 'Open plan'],
    ),
  },
  { id: 12, code: 'balcony', name: l('Балкон', 'Balkon', 'Balcony'), kind: 'boolean' },
  { id: 13, code: 'furnished', name: l('С мебелью', 'Mebel bilan', 'Furnished'), kind: 'boolean' },
  {
    id: 14,
    code: 'amenities',
    name: l('Удобства', 'Qulayliklar', 'Amenities'),
    kind: 'multi_enum',
    options: opts(
      ['air_conditioner', 'Кондиционер', 'Konditsioner', 'Air conditioning'],
      ['fridge', 'Холодильник', 'Muzlatkich', 'Fridge'],
      ['washing_machine', 'Стиральная машина', 'Kir yuvish mashinasi', 'Washing machine'],
      ['internet', 'Интернет', 'Internet', 'Internet'],
      ['tv', 'Телевизор', 'Televizor', 'TV'],
      ['parking', 'Парковка', "To'xtash joyi", 'Parking'],
      ['elevator', 'Лифт', 'Lift', 'Lift'],
      ['security', 'Охрана', "Qo'riqlash", 'Security'],
    ),
  },
  {
    id: 15,
    code: 'land_area',
    name: l('Площадь участка, сотки', 'Yer maydoni, sotix', 'Plot size, ares'),
    kind: 'decimal',
    range: { min: 0.01, max: 1_000_000 },
  },
  {
    id: 16,
    code: 'heating',
    name: l('Отопление', 'Isitish', 'Heating'),
    kind: 'enum',
    options: opts(
      ['gas', 'Газовое', 'Gazli', 'Gas'],
      ['central', 'Центральное', 'Markaziy', 'Central'],
      ['electric', 'Электрическое', 'Elektr', 'Electric'],
      ['none', 'Нет', "Yo'q", 'None'],
    ),
  },
  {
    id: 17,
    code: 'communications',
    name: l('Коммуникации', 'Kommunikatsiyalar', 'Utilities'),
    kind: 'multi_enum',
    options: opts(
      ['electricity', 'Электричество', 'Elektr', 'Electricity'],
      ['gas', 'Газ', 'Gaz', 'Gas'],
      ['water', 'Вода', 'Suv', 'Water'],
      ['sewerage', 'Канализация', 'Kanalizatsiya', 'Sewerage'],
    ),
  },
  {
    id: 18,
    code: 'garage_type',
    name: l('Тип', 'Turi', 'Kind'),
    kind: 'enum',
    options: opts(
      ['garage', 'Гараж', 'Garaj', 'Garage'],
      ['parking_place', 'Машиноместо', 'Avtomobil joyi', 'Parking space'],
      ['underground', 'Подземный паркинг', "Yer osti to'xtash joyi", 'Underground parking'],
    ),
  },
  {
    id: 19,
    code: 'separate_entrance',
    name: l('Отдельный вход', 'Alohida kirish', 'Separate entrance'),
    kind: 'boolean',
  },
  {
    id: 20,
    code: 'ceiling_height',
    name: l('Высота потолков, м', 'Ship balandligi, m', 'Ceiling height, m'),
    kind: 'decimal',
    range: { min: 1.5, max: 30 },
  },
  { id: 21, code: 'cadastre', name: l('Кадастровый номер', 'Kadastr raqami', 'Cadastre number'), kind: 'string' },
  { id: 22, code: 'images', name: l('Изображения', 'Rasmlar', 'Images'), kind: 'images' },
];

/**
 * Used by fieldsOfType to turn the codes of GROUP_FIELDS into definitions; it must be built from
 * the complete FIELDS array.
 */
export const fieldByCode = new Map(FIELDS.map((f) => [f.code, f]));
export const fieldById = new Map(FIELDS.map((f) => [f.id, f]));

/**
 * The Record type demands a list for each group, so a new TypeGroup member won't compile until it
 * gets one. The codes are plain strings, however, and a misspelt one is not caught. A missing
 * required means optional.
 */
const GROUP_FIELDS: Record<TypeGroup, { code: string; required?: boolean }[]> = {
  flat: [
    { code: 'rooms', required: true },
    { code: 'total_area', required: true },
    { code: 'living_area' },
    { code: 'kitchen_area' },
    { code: 'floor', required: true },
    { code: 'floors_total', required: true },
    { code: 'built_year' },
    { code: 'building_type' },
    { code: 'renovation' },
    { code: 'bathroom_unit' },
    { code: 'layout' },
    { code: 'ceiling_height' },
    { code: 'balcony' },
    { code: 'furnished' },
    { code: 'amenities' },
    { code: 'images' },
  ],
  room: [
    { code: 'rooms' },
    { code: 'total_area', required: true },
    { code: 'floor' },
    { code: 'floors_total' },
    { code: 'renovation' },
    { code: 'furnished' },
    { code: 'amenities' },
    { code: 'images' },
  ],
  house: [
    { code: 'rooms', required: true },
    { code: 'total_area', required: true },
    { code: 'land_area' },
    { code: 'floors_total' },
    { code: 'built_year' },
    { code: 'building_type' },
    { code: 'renovation' },
    { code: 'heating' },
    { code: 'bathroom_unit' },
    { code: 'furnished' },
    { code: 'amenities' },
    { code: 'images' },
  ],
  land: [{ code: 'land_area', required: true }, { code: 'communications' }, { code: 'cadastre' }, { code: 'images' }],
  garage: [{ code: 'garage_type', required: true }, { code: 'total_area' }, { code: 'images' }],
  commercial: [
    { code: 'total_area', required: true },
    { code: 'floor' },
    { code: 'floors_total' },
    { code: 'renovation' },
    { code: 'ceiling_height' },
    { code: 'separate_entrance' },
    { code: 'amenities' },
    { code: 'images' },
  ],
  commercialLand: [
    { code: 'land_area', required: true },
    { code: 'communications' },
    { code: 'cadastre' },
    { code: 'images' },
  ],
};

export type TypeField = { def: FieldDef; required: boolean };

/**
 * Goes from type id to leaf to group to field list, keeping the order of GROUP_FIELDS. For
 * example, 30 is a garage and yields garage_type (required), total_area and images. An unknown id
 * or a branch such as 1 yields an empty list.
 */
export function fieldsOfType(typeId: number): TypeField[] {
  const leaf = leafTypeById.get(typeId);
  if (!leaf) return [];
  // The wrapper objects are new on each call, but def points at the shared entry in FIELDS, so
  // changing it would affect every type that has the field. The non-null assertion relies on each
  // code above existing in FIELDS.
  return GROUP_FIELDS[leaf.group].map(({ code, required }) => ({
    def: fieldByCode.get(code)!,
    required: required === true,
  }));
}
