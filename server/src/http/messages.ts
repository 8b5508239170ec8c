/*
 * Builds user-facing texts in Russian, Uzbek and English and leaves the choice between them until
 * an answer is rendered. A caller takes an entry of `msg`, or `plain` for untranslated text, and
 * gets a `Message` holding the three finished strings; numbers, names and plural forms are already
 * filled in at that point. Whoever sends the answer picks one string with `Message.in`, using the
 * language `requestLang` reads from the request. Code that throws a refusal therefore needs no
 * access to the request. Nothing here keeps state between calls.
 */
import { isLang, type L10n, type Lang } from '../data/geo';
import type { FastifyRequest } from 'fastify';

/**
 * The stand-in's own texts (refusals, validation, confirmations) in the three languages of the
 * app. A route builds a `Message`; the answer is rendered in the request's language when it is
 * sent, so a refusal thrown deep in a helper still reads in Russian, Uzbek or English. Machine
 * codes (`listing_limit_reached`, `value_error`) and field locations are never translated.
 */

export const DEFAULT_LANG: Lang = 'ru';

/** The request's language: the `lang` parameter, else the X-Lang header, else Russian. */
export function requestLang(request: FastifyRequest): Lang {
  // Fastify leaves the query untyped here, so the cast only allows reading `lang`. Its value is
  // still unknown and may be anything a client sent, which is why it goes through `isLang` before
  // use.
  const query = request.query as Record<string, unknown> | undefined;
  // An unaccepted value is not an error: the search simply goes on to the header. With an
  // unaccepted `lang` parameter and an accepted X-Lang of `uz`, the answer is in Uzbek.
  if (query && isLang(query.lang)) return query.lang;
  // Node lower-cases the names of incoming headers, so the key must be written in lower case to
  // match X-Lang however the client spelled it.
  const header = request.headers['x-lang'];
  if (isLang(header)) return header;
  // Reached when neither source gives an accepted value, so callers get a usable language for
  // every request and need no check of their own.
  return DEFAULT_LANG;
}

/**
 * One text in all the app's languages, fixed once built. It can be passed around or thrown inside
 * an error before anyone knows which language the reader wants.
 */
export class Message {
  constructor(private readonly texts: L10n) {}

  /**
   * A direct lookup with no fallback, so `lang` has to be a real `Lang`; take it from
   * `requestLang` rather than from raw request input.
   */
  in(lang: Lang): string {
    return this.texts[lang];
  }
}

/**
 * The order is Russian, Uzbek, English throughout. All three parameters are plain strings, so the
 * type checker will not notice two texts that have been swapped.
 */
const m = (ru: string, uz: string, en: string) => new Message({ ru, uz, en });

/** A text that reads the same in every language: the test controls and texts of libraries. */
export const plain = (text: string) => m(text, text, text);

/** ru/uz group digits with a space and use a decimal comma; en uses "," and ".". */
function num(lang: Lang, value: number): string {
  // At most four decimals are kept and trailing zeros are not added: 1234.5 gives "1,234.5" in
  // English, while 0.00001 rounds to "0". Limits finer than four decimals would therefore be shown
  // rounded.
  return new Intl.NumberFormat(lang === 'en' ? 'en-US' : lang === 'uz' ? 'uz-UZ' : 'ru-RU', {
    maximumFractionDigits: 4,
  }).format(value);
}

/** Russian noun forms for a count: 1 объявление, 3 объявления, 5 объявлений. */
function ruPlural(n: number, one: string, few: string, many: string): string {
  // The last digit picks the form, but 11 to 14 break the pattern, so the last two digits are
  // needed as well. Working on remainders makes 112 behave like 12.
  const mod10 = n % 10;
  const mod100 = n % 100;
  // 1, 21 and 101 end here; 11 and 111 do not, because their last two digits are 11, and they fall
  // through to `many`.
  if (mod10 === 1 && mod100 !== 11) return one;
  // 22 has last digit 2 and last two digits 22, so it takes `few`. 12 has the same last digit but
  // lies within 12 to 14, so it takes `many`.
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return few;
  // What is left is 0, last digits 0 and 5 to 9, and 11 to 14.
  return many;
}

/**
 * Only exactly 1 is singular, so zero reads as "0 listings". Unlike the Russian rule, 21 is plural
 * here.
 */
const enPlural = (n: number, one: string, other: string) => (n === 1 ? one : other);

/** "после N символов" and the like take the genitive: one for 1, 21, 31…, many otherwise. */
const ruChars = (n: number) => `${n} ${n % 10 === 1 && n % 100 !== 11 ? 'символа' : 'символов'}`;

/**
 * Quotes each value and joins them, so `a` and `b` become `'a', 'b'`. An empty list gives an empty
 * string, which would leave the sentence around it without its values.
 */
const list = (values: readonly string[]) => values.map((v) => `'${v}'`).join(', ');

/**
 * Each entry is a function, even where it takes no argument, so callers use them all alike and get
 * a new `Message` per call. Arguments are put into the text as they come, without escaping or
 * shortening; limiting the length of client input is up to the caller. A new entry needs all three
 * languages, in the order `m` expects.
 */
export const msg = {
  // Generic refusals
  notFound: () => m('Не найдено.', 'Topilmadi.', 'Not found.'),
  notAuthenticated: () =>
    m(
      'Данные для входа не переданы. Войдите в аккаунт.',
      "Kirish ma'lumotlari yuborilmadi. Hisobingizga kiring.",
      'Authentication credentials were not provided.',
    ),
  notPermitted: () =>
    m(
      'У вас нет прав на это действие.',
      "Bu amalni bajarishga ruxsatingiz yo'q.",
      'You do not have permission to perform this action.',
    ),
  // Takes no argument, so no detail of the underlying error can reach the client through this
  // text.
  internal: () => m('Внутренняя ошибка сервера', 'Serverning ichki xatosi', 'Internal server error'),
  // Carries only the status number, which makes it usable for a refusal that has no wording of its
  // own.
  requestRefused: (status: number) =>
    m(
      `Запрос отклонён (HTTP ${status})`,
      `So'rov rad etildi (HTTP ${status})`,
      `The request was refused (HTTP ${status})`,
    ),
  malformedRequest: () => m('Некорректный HTTP-запрос', "Noto'g'ri HTTP so'rov", 'Malformed HTTP request'),
  headersTooLarge: () =>
    m('Заголовки запроса слишком большие', "So'rov sarlavhalari juda katta", 'The request headers are too large'),
  requestTooSlow: () =>
    m('Запрос поступал слишком долго', "So'rov juda uzoq vaqt davomida keldi", 'The request took too long to arrive'),
  // Speaks of one address sending too much at once and suggests waiting a second. `serverBusy`
  // blames the server as a whole and suggests a few seconds, so the two are not interchangeable.
  tooManyBodies: () =>
    m(
      'Слишком много одновременных запросов с этого адреса. Попробуйте через секунду.',
      "Bu manzildan bir vaqtda so'rovlar juda ko'p. Bir soniyadan keyin qayta urinib ko'ring.",
      'Too many requests at once from this address. Try again in a second.',
    ),
  serverBusy: () =>
    m(
      'Сервер занят, попробуйте через несколько секунд',
      "Server band, bir necha soniyadan keyin qayta urinib ko'ring",
      'The server is busy; try again in a few seconds',
    ),
  // The name comes from the client's Host header. `registerHostCheck` cuts it to 100 characters
  // first, so a very long header does not produce an equally long answer.
  hostNotServed: (name: string) =>
    m(
      `Имя хоста "${name}" здесь не обслуживается; используйте адрес loopback или STANDIN_PUBLIC_URL`,
      `"${name}" xost nomi bu yerda xizmat qilinmaydi; loopback manzilidan yoki STANDIN_PUBLIC_URL dan foydalaning`,
      `The host name "${name}" is not served here; use a loopback address or STANDIN_PUBLIC_URL`,
    ),

  // Bodies
  unsupportedContentType: () =>
    m('Этот тип содержимого не поддерживается', "Bu kontent turi qo'llab-quvvatlanmaydi", 'Unsupported content type'),
  bodyTooLarge: () => m('Тело запроса слишком большое', "So'rov tanasi juda katta", 'The request body is too large'),
  bodyEmpty: () => m('Тело запроса пустое', "So'rov tanasi bo'sh", 'The request body is empty'),
  bodyLengthMismatch: () =>
    m(
      'Тело запроса не совпадает с заявленной длиной',
      "So'rov tanasi ko'rsatilgan uzunlikka mos emas",
      'The request body does not match its length',
    ),
  // `parseJsonBody` gives this for any failure of `JSON.parse` and drops the parser's own
  // explanation, which would be in English only.
  malformedJson: () =>
    m('Некорректный JSON в теле запроса', "So'rov tanasida noto'g'ri JSON", 'Malformed JSON in the request body'),
  // `parseJsonBody` passes `MAX_JSON_DEPTH`, so with a limit of 32 the 33rd bracket open at once
  // triggers this text. The Russian "уровней" is written for such a number; a limit of 31 would
  // need "уровня", so check the wording when changing the constant.
  nestsDeeper: (levels: number) =>
    m(
      `Тело запроса вложено глубже ${levels} уровней`,
      `So'rov tanasi ${levels} darajadan chuqurroq joylashgan`,
      `The request body nests deeper than ${levels} levels`,
    ),
  malformedMultipart: () =>
    m('Повреждённое тело multipart-запроса', "Multipart so'rov tanasi buzilgan", 'Malformed multipart body'),
  malformedJsonPart: () =>
    m(
      'JSON-часть multipart-запроса повреждена',
      "Multipart so'rovning JSON qismi buzilgan",
      'A JSON part of the multipart body is malformed',
    ),
  multipartEndedEarly: () =>
    m(
      'Тело multipart-запроса оборвалось',
      "Multipart so'rov tanasi muddatidan oldin tugadi",
      'The multipart body ended early',
    ),
  expectedMultipart: () =>
    m(
      'Ожидалось тело multipart/form-data',
      "multipart/form-data so'rov tanasi kutilgan edi",
      'Expected a multipart/form-data body',
    ),
  tooManyFiles: () =>
    m('Слишком много файлов в одном запросе', "Bitta so'rovda fayllar juda ko'p", 'Too many files in one request'),
  tooManyParts: () =>
    m('Слишком много частей в одном запросе', "Bitta so'rovda qismlar juda ko'p", 'Too many parts in one request'),
  tooManyFields: () =>
    m('Слишком много полей в одном запросе', "Bitta so'rovda maydonlar juda ko'p", 'Too many fields in one request'),

  // Validation entries
  fieldRequired: () => m('Обязательное поле', 'Majburiy maydon', 'Field required'),
  jsonObject: () => m('Нужен JSON-объект', 'JSON obyekt kerak', 'Input should be a JSON object'),
  validString: () => m('Нужна строка', 'Matn kerak', 'Input should be a valid string'),
  validNumber: () => m('Нужно число', 'Son kerak', 'Input should be a valid number'),
  validInteger: () => m('Нужно целое число', 'Butun son kerak', 'Input should be a valid integer'),
  intList: () =>
    m(
      'Нужно целое число или список целых чисел через запятую',
      "Butun son yoki vergul bilan ajratilgan butun sonlar ro'yxati kerak",
      'Input should be a whole number or a comma-separated list of them',
    ),
  // The bound itself is allowed. Each text formats the number for its own language: 1000.5 reads
  // "1,000.5" in English but has a decimal comma in Russian.
  atLeast: (min: number) =>
    new Message({
      ru: `Значение должно быть не меньше ${num('ru', min)}`,
      uz: `Qiymat ${num('uz', min)} dan kam bo'lmasligi kerak`,
      en: `Input should be greater than or equal to ${num('en', min)}`,
    }),
  atMost: (max: number) =>
    new Message({
      ru: `Значение должно быть не больше ${num('ru', max)}`,
      uz: `Qiymat ${num('uz', max)} dan oshmasligi kerak`,
      en: `Input should be less than or equal to ${num('en', max)}`,
    }),
  // The minimum of one character is written into the text, so this suits only a check for an empty
  // string. A different minimum needs an entry with a parameter.
  tooShort: () =>
    m(
      'Строка должна содержать хотя бы 1 символ',
      "Matn kamida 1 belgidan iborat bo'lishi kerak",
      'String should have at least 1 character',
    ),
  // The limit is printed without digit grouping, since `num` is not used: 2000 gives "2000
  // символов". `ruChars` picks the noun form, so 101 gives "101 символа".
  tooLong: (max: number) =>
    m(
      `Строка должна быть не длиннее ${ruChars(max)}`,
      `Matn ${max} belgidan oshmasligi kerak`,
      `String should have at most ${max} characters`,
    ),
  // The values appear unchanged in all three texts, because they are what the client has to send
  // and not words to be translated.
  oneOf: (values: readonly string[]) =>
    m(
      `Допустимые значения: ${list(values)}`,
      `Ruxsat etilgan qiymatlar: ${list(values)}`,
      `Input should be one of ${list(values)}`,
    ),
  badCharacters: () =>
    m(
      'Текст содержит недопустимые символы (управляющие символы или символы направления текста)',
      "Matnda ruxsat etilmagan belgilar bor (boshqaruv yoki matn yo'nalishi belgilari)",
      'The text contains characters that are not allowed (control or text-direction characters)',
    ),
  emailInvalid: () =>
    m(
      'Введите корректный адрес электронной почты',
      "To'g'ri elektron pochta manzilini kiriting",
      'Enter a valid e-mail address',
    ),
  phoneFormat: () =>
    m(
      'Введите телефон в виде +998 и девяти цифр',
      "Telefonni +998 va to'qqiz raqam ko'rinishida kiriting",
      'Enter a phone as +998 and nine digits',
    ),
  invalidCursor: () =>
    m(
      'Недействительный курсор: начните с первой страницы',
      'Kursor yaroqsiz: birinchi sahifadan qayta boshlang',
      'Invalid cursor: start again from the first page',
    ),
  unknownApp: (app: string) => m(`Неизвестное приложение "${app}"`, `"${app}" noma'lum ilova`, `Unknown app "${app}"`),

  // Sign-in, tokens, registration
  authHeaderFormat: () =>
    m(
      'Заголовок Authorization должен иметь вид "Bearer <token>"',
      `Authorization sarlavhasi "Bearer <token>" ko'rinishida bo'lishi kerak`,
      'Authorization header must be "Bearer <token>"',
    ),
  tokenInvalid: () =>
    m('Токен недействителен или истёк', "Token yaroqsiz yoki muddati o'tgan", 'Token is invalid or expired'),
  userNotFound: () => m('Пользователь не найден', 'Foydalanuvchi topilmadi', 'User not found'),
  accountNeeded: () =>
    m('Для этого войдите в аккаунт', 'Buning uchun hisobingizga kiring', 'Sign in with an account to do this'),
  // Does not tell whether the address or the password was wrong, or whether the account is
  // inactive. An unconfirmed address has its own text in `notVerified`.
  badCredentials: () =>
    m(
      'Активный аккаунт с такими данными не найден',
      "Bunday ma'lumotlarga ega faol hisob topilmadi",
      'No active account found with the given credentials',
    ),
  notVerified: () =>
    m(
      'Адрес электронной почты не подтверждён. Перейдите по ссылке из письма, чтобы активировать аккаунт.',
      "Elektron pochta tasdiqlanmagan. Hisobni faollashtirish uchun xatdagi havolaga o'ting.",
      'Email is not verified. Follow the link in the confirmation e-mail to activate the account.',
    ),
  // `s` is printed as given, so the caller should pass whole seconds; 12.4 would appear as "12.4".
  // The abbreviated unit reads the same after any number, which is why no plural helper is needed.
  // The other texts with a waiting time work the same way.
  tooManySignIns: (s: number) =>
    m(
      `Слишком много неудачных попыток входа. Попробуйте снова через ${s} с.`,
      `Kirishga muvaffaqiyatsiz urinishlar juda ko'p. ${s} soniyadan keyin qayta urinib ko'ring.`,
      `Too many failed sign-in attempts. Try again in ${s} s.`,
    ),
  tooManyRegistrations: (s: number) =>
    m(
      `Слишком много регистраций с этого адреса. Попробуйте снова через ${s} с.`,
      `Bu manzildan ro'yxatdan o'tishlar juda ko'p. ${s} soniyadan keyin qayta urinib ko'ring.`,
      `Too many registrations from this address. Try again in ${s} s.`,
    ),
  registrationClosed: () =>
    m('Регистрация временно закрыта', "Ro'yxatdan o'tish vaqtincha yopiq", 'Registration is temporarily closed'),
  emailTaken: () =>
    m(
      'Аккаунт с таким адресом уже существует',
      'Bu elektron pochta bilan hisob allaqachon mavjud',
      'An account with this e-mail already exists',
    ),
  accountCreated: () =>
    m(
      'Аккаунт создан. Подтвердите адрес электронной почты, чтобы войти.',
      'Hisob yaratildi. Kirish uchun elektron pochta manzilini tasdiqlang.',
      'Account created. Confirm the e-mail address to sign in.',
    ),
  passwordTooShort: (min: number) =>
    m(
      `Пароль должен быть не короче ${min} символов`,
      `Parol kamida ${min} belgidan iborat bo'lishi kerak`,
      `The password must be at least ${min} characters long`,
    ),
  passwordTooLong: (max: number) =>
    m(
      `Пароль должен быть не длиннее ${max} символов`,
      `Parol ${max} belgidan oshmasligi kerak`,
      `The password must be at most ${max} characters long`,
    ),
  passwordLettersDigits: () =>
    m(
      'Пароль должен содержать буквы и цифры',
      "Parolda harflar va raqamlar bo'lishi kerak",
      'The password must contain letters and digits',
    ),
  passwordRepeatsEmail: () =>
    m(
      'Пароль не должен повторять адрес электронной почты',
      'Parol elektron pochta manzilini takrorlamasligi kerak',
      'The password must not repeat the e-mail address',
    ),
  agencyNotFound: () => m('Агентство не найдено', 'Agentlik topilmadi', 'Agency not found'),
  notAMember: () =>
    m('Вы не состоите в этом агентстве', "Siz bu agentlik a'zosi emassiz", 'You are not a member of this agency'),

  // Public directory, leads, phones
  listingNotFound: () => m('Объявление не найдено', "E'lon topilmadi", 'Listing not found'),
  complexNotFound: () => m('Жилой комплекс не найден', 'Turar-joy majmuasi topilmadi', 'Complex not found'),
  unitNotFound: () => m('Квартира не найдена', 'Xonadon topilmadi', 'Unit not found'),
  developerNotFound: () => m('Застройщик не найден', 'Quruvchi topilmadi', 'Developer not found'),
  agentNotFound: () => m('Агент не найден', 'Agent topilmadi', 'Agent not found'),
  noPhone: () =>
    m(
      'Продавец не оставил номер телефона для этого объявления',
      "Sotuvchi bu e'lon uchun telefon raqamini qoldirmagan",
      'The seller left no phone number for this listing',
    ),
  tooManyReveals: (s: number) =>
    m(
      `Слишком много открытых номеров. Попробуйте снова через ${s} с.`,
      `Telefon raqamlari juda ko'p ochildi. ${s} soniyadan keyin qayta urinib ko'ring.`,
      `Too many phone numbers revealed. Try again in ${s} s.`,
    ),
  tooManyLeads: (s: number) =>
    m(
      `Слишком много заявок. Попробуйте снова через ${s} с.`,
      `Arizalar juda ko'p. ${s} soniyadan keyin qayta urinib ko'ring.`,
      `Too many enquiries. Try again in ${s} s.`,
    ),

  // Own listings
  belongsToOther: () =>
    m(
      'Это объявление принадлежит другому пользователю',
      "Bu e'lon boshqa foydalanuvchiga tegishli",
      'This listing belongs to another user',
    ),
  stillInTerm: () =>
    m(
      'Срок публикации объявления ещё не истёк',
      "E'lonning nashr muddati hali tugamagan",
      'The listing is still within its publication term',
    ),
  unknownStatus: (code: string) =>
    m(`Неизвестный статус "${code}"`, `"${code}" noma'lum holat`, `Unknown status "${code}"`),
  // The Russian adjective and noun change together, so `ruPlural` gets whole phrases: 1 gives
  // "опубликованное объявление", 3 "опубликованных объявления", 5 "опубликованных объявлений".
  // English needs two forms, and Uzbek keeps the noun unchanged after a number.
  listingLimitCreate: (limit: number) =>
    m(
      `Ваш тариф позволяет ${limit} ${ruPlural(limit, 'опубликованное объявление', 'опубликованных объявления', 'опубликованных объявлений')}. Перенесите одно в архив или удалите его, чтобы добавить новое.`,
      `Tarifingiz ${limit} ta e'lon joylashtirishga ruxsat beradi. Yangisini qo'shish uchun bittasini arxivlang yoki o'chiring.`,
      `Your plan allows ${limit} published ${enPlural(limit, 'listing', 'listings')}. Archive or delete one to add another.`,
    ),
  // Same count and plural forms as `listingLimitCreate`, but the advice differs: here the listing
  // already exists, so the user is told to archive or delete another one. Keep the two in step
  // when the wording about the plan changes.
  listingLimitPublish: (limit: number) =>
    m(
      `Ваш тариф позволяет ${limit} ${ruPlural(limit, 'опубликованное объявление', 'опубликованных объявления', 'опубликованных объявлений')}. Перенесите другое в архив или удалите его, чтобы опубликовать это.`,
      `Tarifingiz ${limit} ta e'lon joylashtirishga ruxsat beradi. Buni nashr qilish uchun boshqasini arxivlang yoki o'chiring.`,
      `Your plan allows ${limit} published ${enPlural(limit, 'listing', 'listings')}. Archive or delete another one to publish this one.`,
    ),

  // Creating and editing
  chooseType: () =>
    m(
      'Выберите тип недвижимости из списка',
      "Ro'yxatdan ko'chmas mulk turini tanlang",
      'Choose a property type from the list',
    ),
  unknownDeal: () => m('Неизвестный тип сделки', "Noma'lum bitim turi", 'Unknown deal type'),
  unknownCity: () => m('Неизвестный город', "Noma'lum shahar", 'Unknown city'),
  areaNotInCity: () =>
    m(
      'Район не относится к этому городу',
      'Tuman bu shaharga tegishli emas',
      'The district does not belong to the city',
    ),
  newListingStatus: () =>
    m(
      'Новое объявление может быть активным или черновиком',
      "Yangi e'lon faol yoki qoralama bo'lishi mumkin",
      'A new listing starts as active or as a draft',
    ),
  onlyYouResponsible: () =>
    m(
      'Ответственным за объявление можете быть только вы',
      "E'lon uchun faqat siz mas'ul bo'lishingiz mumkin",
      'Only you can be responsible for your listing',
    ),
  // `code` is the field's machine code and reads the same in every language. Entries that take an
  // `L10n` name instead show the field's translated name.
  noSuchField: (code: string) =>
    m(
      `У этого типа недвижимости нет поля "${code}"`,
      `Bu ko'chmas mulk turida "${code}" maydoni yo'q`,
      `The property type has no field "${code}"`,
    ),
  listOfValues: () =>
    m(
      'Поле с несколькими вариантами принимает список значений',
      "Bir nechta tanlovli maydon qiymatlar ro'yxatini qabul qiladi",
      'A field with several choices takes a list of values',
    ),
  fieldEntryShape: () =>
    m(
      'Нужна запись с field_id, value, option_id и position',
      'field_id, value, option_id va position bilan yozuv kerak',
      'Input should be a record with field_id, value, option_id and position',
    ),
  // `id` is the id the field should have, not the one the client sent; passing the received id
  // would tell the client to repeat its mistake.
  wrongFieldId: (id: number, code: string) =>
    m(
      `Для "${code}" field_id должен быть ${id}`,
      `"${code}" uchun field_id ${id} bo'lishi kerak`,
      `field_id should be ${id} for "${code}"`,
    ),
  unknownOption: (code: string) =>
    m(`Неизвестный вариант для "${code}"`, `"${code}" uchun noma'lum variant`, `Unknown option for "${code}"`),
  noOptions: (code: string) =>
    m(`У "${code}" нет вариантов`, `"${code}" maydonida variantlar yo'q`, `"${code}" has no options`),
  // Each text takes the field's name in its own language, so the name and the sentence around it
  // match whichever language is rendered.
  fieldWholeNumber: (name: L10n) =>
    m(`«${name.ru}»: нужно целое число`, `«${name.uz}»: butun son kerak`, `"${name.en}" takes a whole number`),
  fieldNumber: (name: L10n) => m(`«${name.ru}»: нужно число`, `«${name.uz}»: son kerak`, `"${name.en}" takes a number`),
  // The words "да" and "нет" stay Russian in all three texts because they are the values being
  // named. Translating them would tell the reader to enter something else.
  fieldYesNo: (name: L10n) =>
    m(`«${name.ru}»: нужно «да» или «нет»`, `«${name.uz}»: «да» yoki «нет» kerak`, `"${name.en}" takes "да" or "нет"`),
  fieldTooLong: (name: L10n, max: number) =>
    m(
      `«${name.ru}»: не длиннее ${ruChars(max)}`,
      `«${name.uz}»: ${max} belgidan oshmasligi kerak`,
      `"${name.en}" takes at most ${max} characters`,
    ),
  // Both ends read as allowed. The arguments are the raw numbers, smallest first; `num` formats
  // them per language, so callers should not format them beforehand.
  fieldRange: (name: L10n, min: number, max: number) =>
    new Message({
      ru: `«${name.ru}»: значение от ${num('ru', min)} до ${num('ru', max)}`,
      uz: `«${name.uz}»: qiymat ${num('uz', min)} dan ${num('uz', max)} gacha bo'lishi kerak`,
      en: `"${name.en}" takes a value from ${num('en', min)} to ${num('en', max)}`,
    }),
  priceDecimals: () =>
    m(
      'Цена указывается не более чем с двумя знаками после запятой',
      "Narx verguldan keyin ko'pi bilan ikki xona bilan ko'rsatiladi",
      'A price has at most two decimal places',
    ),

  // Photos
  unexpectedFilePart: (field: string) =>
    m(`Неожиданная файловая часть "${field}"`, `Kutilmagan fayl qismi "${field}"`, `Unexpected file part "${field}"`),
  pathParts: (name: string) =>
    m(
      `Имя файла "${name}" не должно содержать частей пути`,
      `"${name}" fayl nomida yo'l qismlari bo'lmasligi kerak`,
      `The file name "${name}" must not contain path parts`,
    ),
  // "фото" does not change with the number in Russian, so any `n` fits without `ruPlural`.
  maxPhotos: (n: number) =>
    m(
      `В объявлении может быть не больше ${n} фото`,
      `E'londa ko'pi bilan ${n} ta rasm bo'lishi mumkin`,
      `A listing holds at most ${n} photos`,
    ),
  // The argument is in megabytes, so a limit held in bytes must be converted first. This text is
  // about a single file; `uploadTooLarge` is about the sum of all photos in one upload, which can
  // be too large even when each file is within its own limit.
  fileTooLarge: (mb: number) => m(`Файл больше ${mb} МБ`, `Fayl ${mb} MB dan katta`, `A file is larger than ${mb} MB`),
  uploadTooLarge: (mb: number) =>
    m(
      `Фото одной загрузки вместе больше ${mb} МБ; загружайте меньше за раз`,
      `Bitta yuklashdagi rasmlar jami ${mb} MB dan katta; bir safarda kamroq yuklang`,
      `The photos of one upload are larger than ${mb} MB together; upload fewer at a time`,
    ),
  notAPicture: (name: string) =>
    m(
      `Файл "${name}" — не изображение JPEG, PNG или WebP`,
      `"${name}" fayli JPEG, PNG yoki WebP rasm emas`,
      `The file "${name}" is not a JPEG, PNG or WebP picture`,
    ),
  photoNotStored: (name: string) =>
    m(
      `Не удалось сохранить фото "${name}". Попробуйте ещё раз.`,
      `"${name}" rasmini saqlab bo'lmadi. Qayta urinib ko'ring.`,
      `The photo "${name}" could not be stored. Try again.`,
    ),
  // The braces show the shape of an entry and are literal text, also in the Uzbek template string,
  // where only `${` would start a substitution. Backticks are used there because the sentence
  // contains both kinds of quotes.
  keepListJson: () =>
    m(
      'cf[images] должен быть JSON-списком {"id", "position"}',
      `cf[images] {"id", "position"} ko'rinishidagi JSON ro'yxat bo'lishi kerak`,
      'cf[images] must be a JSON list of {"id", "position"}',
    ),
  keepListOnce: () => m('Передайте cf[images] один раз', 'cf[images] ni bir marta yuboring', 'Send cf[images] once'),
  imageIdsFormat: () =>
    m(
      'image_ids должны быть идентификаторами изображений',
      "image_ids rasm identifikatorlari bo'lishi kerak",
      'image_ids must be image ids',
    ),
  // For the case where both ways of naming the kept images are sent and do not match. The text
  // names both fields, since it does not say which one is right.
  imageIdsDisagree: () =>
    m(
      'image_ids и cf[images] называют разные изображения',
      "image_ids va cf[images] turli rasmlarni ko'rsatadi",
      'image_ids and cf[images] name different images',
    ),
  imageTwice: () =>
    m(
      'Изображение указано в списке дважды',
      "Rasm ro'yxatda ikki marta ko'rsatilgan",
      'An image is listed twice in the keep list',
    ),
  // Names the offending image by id, so a client that sent a long list can tell which entry was
  // refused.
  imageNotOfListing: (id: number) =>
    m(
      `Изображение ${id} не принадлежит этому объявлению`,
      `${id} rasmi bu e'longa tegishli emas`,
      `Image ${id} does not belong to this listing`,
    ),
  uploadsInFlight: () =>
    m(
      'Фото уже загружаются. Дождитесь окончания загрузки и попробуйте снова.',
      "Rasmlar allaqachon yuklanmoqda. Yuklash tugashini kuting va qayta urinib ko'ring.",
      'Photos are already being uploaded. Wait for that upload to finish and try again.',
    ),
};
