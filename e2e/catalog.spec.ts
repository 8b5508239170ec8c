import { expect, test, type StandinControls } from './fixtures';
import { cutNetwork, scrollListUntil, settledScreenshot, wheelList } from './pageHelpers';
import type { APIRequestContext, Page, Request } from '@playwright/test';

/**
 * The search tab against the stand-in: endless paging, search, the filters and sort sheets,
 * the active chips, failures, the kept scroll position and the language switch.
 * The browser's language is Russian (playwright.config.ts), so the app starts in Russian.
 */

/** A listing card (its parts carry ids that start the same way but are not buttons). */
const CARD = '[data-testid^="listing-"][role="button"]';

/**
 * y is measured from the top of the list's content in whole pixels, not from the viewport, so
 * scrolling does not change it.
 */
type CardPosition = { id: string; y: number };

/** The listing cards in the page and where each sits in the list's content. */
function cardPositions(page: Page): Promise<CardPosition[]> {
  // Everything is read in one call, so the scroll offset and the card boxes belong to the same
  // moment. A card 300 px down the viewport at offset 1800 gets y 2100; after 500 px more it
  // stands at -200 with offset 2300, which is 2100 again.
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="catalog-list"]');
    const scrollTop = list ? list.scrollTop : 0;
    return Array.from(document.querySelectorAll(selector)).map((el) => ({
      id: el.getAttribute('data-testid') ?? '',
      y: Math.round(el.getBoundingClientRect().top + scrollTop),
    }));
  }, CARD);
}

/** Notes where each drawn card sits; one listing found at two places in the list is a duplicate card. */
async function recordCards(page: Page, positions: Map<string, number>): Promise<void> {
  // The caller keeps one map over many scroll steps, so a card is compared with where it was first
  // seen. Positions are rounded, so a difference of 1 passes: 2100 then 2101 is the same card,
  // 2100 then 2340 is a duplicate. Two copies in one snapshot are caught too, because the first is
  // stored before the second is looked at.
  for (const card of await cardPositions(page)) {
    const known = positions.get(card.id);
    if (known !== undefined) expect(Math.abs(known - card.y), `${card.id} drawn twice`).toBeLessThan(2);
    else positions.set(card.id, card.y);
  }
}

async function visibleCardIds(page: Page): Promise<string[]> {
  // Sorted by position because the order of nodes in the DOM need not be the order on screen.
  // Cards drawn outside the viewport are included, so the first entries are the top of what is
  // drawn.
  const cards = await cardPositions(page);
  return cards.sort((a, b) => a.y - b.y).map((card) => card.id.replace('listing-', ''));
}

/** Scrolls the list by `dy` and waits until it moves and rests, or grows at its end (`wheelList`). */
const scrollList = (page: Page, dy: number, done?: () => Promise<boolean>) =>
  wheelList(page, page.getByTestId('catalog-list'), dy, done);

/** Scrolls on down until the notice of a failed next page shows. */
const scrollToOfflineNotice = (page: Page) =>
  scrollListUntil(page, page.getByTestId('catalog-list'), 2500, () => page.getByTestId('catalog-offline').isVisible());

/**
 * A single reading of the moment; tests that expect the list to move poll it.
 */
const listScrollTop = (page: Page) => page.getByTestId('catalog-list').evaluate((el) => el.scrollTop);

/** The id of a card that is entirely inside the list's viewport (a click on it scrolls nothing). */
function cardWhollyInView(page: Page): Promise<string | null> {
  // Only the top and bottom edges are compared, and touching the list's edge counts as inside. In
  // a list spanning 150 to 750, a card from 140 to 400 is passed over and one from 410 to 670 is
  // taken. The result is null when there is no list or no card fits, so callers must handle that.
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="catalog-list"]');
    if (!list) return null;
    const box = list.getBoundingClientRect();
    const card = Array.from(document.querySelectorAll(selector)).find((el) => {
      const rect = el.getBoundingClientRect();
      return rect.top >= box.top && rect.bottom <= box.bottom;
    });
    return card?.getAttribute('data-testid')?.replace('listing-', '') ?? null;
  }, CARD);
}

type FeedAnswer = { results: { id?: number; code?: string }[] };

/** The keys of the first listings the stand-in gives for a sort order: the id, else the code. */
async function firstKeysFromBackend(api: APIRequestContext, sort: string): Promise<string[]> {
  // Three listings match the three cards the tests compare. The request goes past the app, so it
  // shows what the backend itself answers for this order.
  const answer = await api.get(`/api2_0/board/feed?page_size=3&sort=${sort}`);
  // The fallback to the code applies only when the id is null or missing. Keys become strings
  // because the card ids they are compared with come from test ids.
  return ((await answer.json()) as FeedAnswer).results.map((listing) => String(listing.id ?? listing.code));
}

/** How many listings the stand-in finds for a feed query, as "Найдено N" should say (digits grouped as in ru). */
async function foundText(api: APIRequestContext, query: URLSearchParams = new URLSearchParams()): Promise<string> {
  // Works on a copy, so the caller's query keeps its own page size. One listing per page is enough
  // because only the total from the answer's meta is used.
  const asked = new URLSearchParams(query);
  asked.set('page_size', '1');
  const answer = await api.get(`/api2_0/board/feed?${asked.toString()}`);
  const total = ((await answer.json()) as { meta: { total: number } }).meta.total;
  // The grouping character of the ru format can differ with the locale data, so any white space is
  // replaced by a no-break space. A total of 1234 gives "1 234" after the word.
  return `Найдено ${total.toLocaleString('ru-RU').replace(/\s/g, '\u00a0')}`;
}

/** The query text of the feed's first-page requests (no cursor), oldest first. */
function firstPageQueries(requests: { query: string }[]): URLSearchParams[] {
  // Log order is kept, so the last entry is the newest first-page query; with none logged, at(-1)
  // gives undefined. Questions a test asked through api are in the list as well.
  return requests.map((request) => new URLSearchParams(request.query)).filter((query) => !query.has('cursor'));
}

async function openCatalog(page: Page): Promise<void> {
  await page.goto('/search');
  await expect(page.getByTestId('catalog-list')).toBeVisible();
  // The count appears once the first page has answered, so tests can read the log right after
  // this. The word is Russian, which is why the screenshot tests, running in three languages, do
  // not use this helper.
  await expect(page.getByTestId('catalog-header')).toContainText('Найдено');
}

/**
 * choose runs while the sheet is open. The helper returns when the sheet is gone, not when the new
 * feed has arrived, so callers still wait for a chip or a logged query.
 */
async function applyFilters(page: Page, choose: () => Promise<void>): Promise<void> {
  await page.getByTestId('open-filters').click();
  await expect(page.getByTestId('filters-sheet')).toBeVisible();
  await choose();
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('filters-sheet')).toBeHidden();
}

test.describe('catalog feed', () => {
  test('pages on by scrolling: 60+ distinct listings, one next-page request at a time', async ({ page, standin }) => {
    // Slow answers widen the window in which a second next-page request could slip out.
    standin.setFault({ path: '/board/feed', delayMs: 250 });
    let inFlight = 0;
    let mostInFlight = 0;
    // The first page is asked without a cursor, so only requests for later pages are counted.
    const isNextPage = (request: Request) =>
      request.url().includes('/board/feed?') && request.url().includes('cursor=');
    page.on('request', (request) => {
      if (!isNextPage(request)) return;
      inFlight += 1;
      // Keeps the highest number of requests open at once: two that overlap leave 2 here, two in a
      // row leave 1.
      mostInFlight = Math.max(mostInFlight, inFlight);
    });
    const settled = (request: Request) => {
      if (isNextPage(request)) inFlight -= 1;
    };
    // A request ends with one of these two events. Without the second, a failed request would stay
    // counted and the next one would look like an overlap.
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await openCatalog(page);
    const positions = new Map<string, number>();
    // Aims for 70 cards to leave room above the 60 required, and gives up after 60 rounds so that
    // a feed that stops growing fails below instead of looping on.
    for (let round = 0; round < 60 && positions.size < 70; round += 1) {
      await scrollList(page, 1800);
      await recordCards(page, positions);
    }

    expect(positions.size).toBeGreaterThanOrEqual(60);
    // Exactly one, so a run in which no next page was asked for fails too.
    expect(mostInFlight).toBe(1);
    const pages = standin.requests({ path: '/board/feed' }).map((request) => new URLSearchParams(request.query));
    const cursors = pages.map((query) => query.get('cursor')).filter((cursor) => cursor !== null);
    expect(cursors.length).toBeGreaterThanOrEqual(2);
    // No cursor may be sent twice. At 20 listings a page, 60 cards take three pages, which means
    // at least two cursors.
    expect(new Set(cursors).size).toBe(cursors.length);
    // Later pages must repeat the sort and language of the first, so these are checked on every
    // logged request, not just the first.
    for (const query of pages) {
      expect(query.get('page_size')).toBe('20');
      expect(query.get('sort')).toBe('popular');
      expect(query.get('lang')).toBe('ru');
    }
  });

  test('search is sent on submit only and cleared with the field control', async ({ page, standin, api }) => {
    await openCatalog(page);
    const before = standin.requests({ path: '/board/feed' }).length;

    const field = page.getByTestId('catalog-search');
    await field.click();
    // Sends a separate key press for each letter, which fill would not do; a search that fired
    // while typing would show up in the log.
    await field.pressSequentially('Юнусабад', { delay: 20 });
    await field.press('Enter');
    await expect(page.getByTestId('active-filter-q')).toHaveText('Поиск: Юнусабад');
    // Polled because the chip can appear before the request is logged. While no first-page query
    // exists the value is undefined, and the poll goes on.
    await expect
      .poll(() =>
        firstPageQueries(standin.requests({ path: '/board/feed' }))
          .at(-1)
          ?.get('q'),
      )
      .toBe('Юнусабад');
    // The keys typed asked nothing: the only request since the catalog opened is the one Enter
    // sent, for the whole text (a request per key would have reached the log before it).
    expect(standin.requests({ path: '/board/feed' }).slice(before)).toHaveLength(1);
    await expect(page.getByTestId('catalog-header')).toContainText(
      await foundText(api, firstPageQueries(standin.requests({ path: '/board/feed' })).at(-1)),
    );
    // foundText has just put its own question in the log, but as a copy of the app's query it
    // carries the same text, so the last entry still has to match.
    expect(
      firstPageQueries(standin.requests({ path: '/board/feed' }))
        .at(-1)
        ?.get('q'),
    ).toBe('Юнусабад');
    // The search text counts as one filter in the button's name.
    await expect(page.getByTestId('open-filters')).toHaveAccessibleName('Фильтры · 1');

    await page.getByTestId('catalog-search-clear').click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('active-filter-q')).toHaveCount(0);
    // Back to the unfiltered feed, still cached from the first visit.
    await expect(page.getByTestId('catalog-header')).toContainText(await foundText(api));
    await expect(page.getByTestId('open-filters')).toHaveAccessibleName('Фильтры');
  });

  test('a search of blanks is no search', async ({ page, standin }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-search').fill('   ');
    await page.getByTestId('catalog-search').press('Enter');
    await expect(page.getByTestId('active-filters')).toHaveCount(0);
    await expect(page.getByTestId('open-filters')).toHaveAccessibleName('Фильтры');
    // The parameter must be absent altogether; an empty q would fail as well.
    for (const query of firstPageQueries(standin.requests({ path: '/board/feed' }))) expect(query.has('q')).toBe(false);
  });
});

test.describe('filters, chips and sort', () => {
  test('applying filters narrows the feed and shows their chips', async ({ page, standin, api }) => {
    await openCatalog(page);
    await applyFilters(page, async () => {
      await page.getByTestId('deal-type-sale').click();
      await page.getByTestId('rooms-2').click();
      // The space and the dollar sign are dropped on entry, so the field and later the query hold
      // the plain digits 50000.
      await page.getByTestId('price-min').fill('50 000$');
      await expect(page.getByTestId('price-min')).toHaveValue('50000');
    });

    await expect
      .poll(() =>
        firstPageQueries(standin.requests({ path: '/board/feed' }))
          .at(-1)
          ?.get('rooms'),
      )
      .toBe('2');
    // The poll above has seen the filtered query, so the last entry exists and is the new one. It
    // is taken before foundText adds its own question to the log.
    const query = firstPageQueries(standin.requests({ path: '/board/feed' })).at(-1)!;
    await expect(page.getByTestId('catalog-header')).toContainText(await foundText(api, query));
    expect([query.get('deal_type_id'), query.get('rooms'), query.get('price_min'), query.get('sort')]).toEqual([
      '1',
      '2',
      '50000',
      'popular',
    ]);
    await expect(page.getByTestId('active-filter-deal')).toHaveText('Сделка: Продажа');
    await expect(page.getByTestId('active-filter-rooms')).toHaveText('Комнат: 2');
    await expect(page.getByTestId('active-filter-price')).toHaveText('Цена: от 50 000');
    // Deal, rooms and price make three; the sort order is not counted as a filter.
    await expect(page.getByTestId('open-filters')).toHaveAccessibleName('Фильтры · 3');

    const ids = await visibleCardIds(page);
    // Without this check the loop below would pass on an empty list.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids.slice(0, 3)) await expect(page.getByTestId(`listing-${id}-deal`)).toHaveText('Продажа');

    // Opening the sheet again starts from what is applied.
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('price-min')).toHaveValue('50000');
    await expect(page.getByTestId('rooms-2')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('filters-sheet-close').click();
  });

  test('removing a chip drops its filter, the city takes its district along, "Reset filters" keeps the sort', async ({
    page,
    standin,
    api,
  }) => {
    await openCatalog(page);
    // The sort is changed first, so each later removal and the final reset can be seen to leave it
    // alone.
    await page.getByTestId('open-sort').click();
    await page.getByTestId('sort-created_at').click();
    await expect(page.getByTestId('sort-sheet')).toBeHidden();
    await applyFilters(page, async () => {
      await page.getByTestId('rooms-1').click();
      await page.getByTestId('city-1').click();
      await page.getByTestId('district-2').click();
    });
    await expect(page.getByTestId('active-filter-district')).toHaveText('Район: Чиланзарский район');
    await expect(page.getByTestId('active-filter-city')).toHaveText('Город: Ташкент');

    await page.getByTestId('active-filter-rooms-remove').click();
    await expect(page.getByTestId('active-filter-rooms')).toHaveCount(0);
    let query = firstPageQueries(standin.requests({ path: '/board/feed' })).at(-1)!;
    // Only the rooms are gone: city, district and sort are still sent.
    expect([query.has('rooms'), query.get('city_id'), query.get('area_id'), query.get('sort')]).toEqual([
      false,
      '1',
      '2',
      'created_at',
    ]);

    await page.getByTestId('active-filter-city-remove').click();
    await expect(page.getByTestId('active-filter-city')).toHaveCount(0);
    await expect(page.getByTestId('active-filter-district')).toHaveCount(0);
    // With both chips gone nothing is left to show, so the whole row of chips disappears.
    await expect(page.getByTestId('active-filters')).toHaveCount(0);

    await applyFilters(page, async () => {
      await page.getByTestId('deal-type-rent').click();
    });
    await page.getByTestId('catalog-search').fill('квартира');
    await page.getByTestId('catalog-search').press('Enter');
    await expect(page.getByTestId('active-filter-q')).toBeVisible();
    query = firstPageQueries(standin.requests({ path: '/board/feed' })).at(-1)!;
    // A new filter and a search made after the removals still carry the chosen sort.
    expect([query.get('deal_type_id'), query.get('q'), query.get('sort')]).toEqual(['2', 'квартира', 'created_at']);

    await page.getByTestId('active-filters-reset').click();
    await expect(page.getByTestId('active-filters')).toHaveCount(0);
    await expect(page.getByTestId('catalog-search')).toHaveValue('');
    // Asked without a sort, since the order does not change how many listings are found.
    await expect(page.getByTestId('catalog-header')).toContainText(await foundText(api));
    // Still newest first: the feed shows the order the backend gives for that sort.
    const newest = await firstKeysFromBackend(api, 'created_at');
    // Polled because the header can be right before the cards have been redrawn.
    await expect.poll(async () => (await visibleCardIds(page)).slice(0, 3)).toEqual(newest);
    await page.getByTestId('open-sort').click();
    await expect(page.getByTestId('sort-created_at')).toHaveAttribute('aria-checked', 'true');
  });

  test('each sort order shows the feed in that order', async ({ page, api }) => {
    await openCatalog(page);
    await page.getByTestId('open-sort').click();
    // A record without its own order counts as "most popular first".
    await expect(page.getByTestId('sort-popular')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('sort-sheet-close').click();

    const firstIds: string[][] = [];
    // 'popular' comes last because the catalog already starts in that order; after 'balanced',
    // choosing it is a real change.
    for (const sort of ['created_at', 'created_at_asc', 'balanced', 'popular']) {
      await page.getByTestId('open-sort').click();
      await page.getByTestId(`sort-${sort}`).click();
      const expected = await firstKeysFromBackend(api, sort);
      await expect.poll(async () => (await visibleCardIds(page)).slice(0, 3)).toEqual(expected);
      firstIds.push(expected);
    }
    // Joining turns each triple into one string, so equal triples collapse in the set. Four
    // different ones are needed: if two orders began alike, a feed that ignored the choice between
    // them could pass.
    expect(new Set(firstIds.map((ids) => ids.join())).size).toBe(4);
  });

  test('deal types come from 40 feed listings when their dictionary fails', async ({ page, standin }) => {
    standin.setFault({ path: '/deal-types/', status: 500 });
    await openCatalog(page);
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('deal-type-rent')).toBeEnabled();
    await expect(page.getByTestId('deal-types-error')).toHaveCount(0);
    const fallback = standin.requests({ path: '/board/feed' }).map((request) => new URLSearchParams(request.query));
    // The app's own pages ask for 20 listings, so a page size of 40 marks the request that stands
    // in for the dictionary. It must be made exactly once.
    expect(fallback.filter((query) => query.get('page_size') === '40')).toHaveLength(1);
    expect(standin.requests({ path: '/deal-types/' }).every((request) => request.status === 500)).toBe(true);

    await page.getByTestId('deal-type-rent').click();
    await page.getByTestId('filters-apply').click();
    await expect(page.getByTestId('active-filter-deal')).toHaveText('Сделка: Аренда');
    // The id taken from the listings is the same '2' that rent has when the dictionary answers.
    expect(
      firstPageQueries(standin.requests({ path: '/board/feed' }))
        .at(-1)
        ?.get('deal_type_id'),
    ).toBe('2');
  });

  test('with neither deal-type source, sale and rent are disabled and the sheet says why', async ({
    page,
    standin,
  }) => {
    // The catalog is opened before the faults are set, so the feed is already on screen and only
    // what the sheet asks for fails.
    await openCatalog(page);
    standin.setFault({ path: '/deal-types/', status: 500 });
    standin.setFault({ path: '/board/feed', status: 500 });
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('deal-types-error')).toHaveText(
      'Справочник типов сделки недоступен — выбор временно отключён',
    );
    await expect(page.getByTestId('deal-type-sale')).toBeDisabled();
    await expect(page.getByTestId('deal-type-rent')).toBeDisabled();
    // The other filters can still be applied, so only the two deal types are blocked.
    await expect(page.getByTestId('filters-apply')).toBeEnabled();
  });
});

test.describe('failures', () => {
  // A server that answers with an error is not a lost connection: only a transport failure speaks of it.
  const FAILURES = [
    {
      name: 'a server error',
      fail: async (page: Page, standin: StandinControls) => {
        standin.setFault({ path: '/board/feed', status: 503 });
        return async () => standin.clearFaults();
      },
      notice: 'Не удалось обновить — показаны прежние данные',
      hint: 'Сервер не смог ответить. Попробуйте ещё раз чуть позже.',
    },
    {
      name: 'no network',
      fail: (page: Page) => cutNetwork(page, '/board/feed'),
      notice: 'Нет сети — показаны сохранённые данные',
      hint: 'Не удалось получить объявления. Проверьте подключение.',
    },
  ];

  for (const failure of FAILURES) {
    test(`${failure.name} on the next page keeps the listings under its notice; retry brings the feed back`, async ({
      page,
      standin,
    }) => {
      await openCatalog(page);
      expect((await visibleCardIds(page)).length).toBeGreaterThan(0);
      // The failure starts after the first page has loaded, so it hits the next page and leaves
      // cards to keep.
      const restore = await failure.fail(page, standin);
      const notice = page.getByTestId('catalog-offline');
      await scrollToOfflineNotice(page);
      // The whole text is compared, and the notice is followed directly by its button's label,
      // hence no space before the last word.
      await expect(notice).toHaveText(`${failure.notice}Повторить`);
      await expect(page.getByTestId('catalog-list')).toBeVisible();
      expect((await visibleCardIds(page)).length).toBeGreaterThan(0);

      // The failure has to end before the button is pressed, or the retry would fail like the
      // request before it.
      await restore();
      await page.getByTestId('catalog-offline-action').click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('catalog-list')).toBeVisible();
    });

    test(`${failure.name} on the first page shows the error state with its hint; retry loads the feed`, async ({
      page,
      standin,
    }) => {
      // Set before navigation, so even the first page fails and there are no earlier listings to
      // show.
      const restore = await failure.fail(page, standin);
      await page.goto('/search');
      const error = page.getByTestId('catalog-error');
      // The longer timeout leaves room for the app's own second try, which comes before the error
      // state.
      await expect(error).toBeVisible({ timeout: 15_000 });
      await expect(error).toContainText('Не удалось загрузить каталог');
      await expect(error).toContainText(failure.hint);
      await restore();
      await page.getByTestId('catalog-error-action').click();
      await expect(page.getByTestId('catalog-list')).toBeVisible();
    });
  }

  test('a failed first page is tried once more before the error state', async ({ page, standin }) => {
    // The fault has no limit on its uses, so the second try fails as well and the error state is
    // reached.
    standin.setFault({ path: '/board/feed', status: 500 });
    await page.goto('/search');
    await expect(page.getByTestId('catalog-error')).toBeVisible({ timeout: 15_000 });
    // One try and one retry.
    expect(standin.requests({ path: '/board/feed' })).toHaveLength(2);
  });

  test('nothing found: the subtitle says so and the empty state offers to reset the search', async ({ page }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-search').fill('zzzqqq');
    await page.getByTestId('catalog-search').press('Enter');
    await expect(page.getByTestId('catalog-empty')).toBeVisible();
    await expect(page.getByTestId('catalog-header')).toContainText('Ничего не найдено');
    // The action clears the search itself, so the full list returns and the field is empty.
    await page.getByTestId('catalog-empty-action').click();
    await expect(page.getByTestId('catalog-list')).toBeVisible();
    await expect(page.getByTestId('catalog-search')).toHaveValue('');
  });
});

test.describe('scroll position and language', () => {
  test('the list is where it was after a listing and back, and at the top after a chip is removed', async ({
    page,
    standin,
  }) => {
    await openCatalog(page);
    // The filter is there so that a chip can be removed at the end, which must bring the list back
    // to the top.
    await applyFilters(page, async () => {
      await page.getByTestId('city-1').click();
    });
    await expect(page.getByTestId('active-filter-city')).toBeVisible();
    // A few pages down, where a redrawn list would not land by chance.
    await scrollListUntil(page, page.getByTestId('catalog-list'), 1500, async () => (await listScrollTop(page)) > 4000);

    // The card must lie wholly in view, because clicking a partly hidden one would scroll the list
    // and spoil the offset being compared. Up to six nudges of 120 px look for a position where
    // one fits.
    let opened = await cardWhollyInView(page);
    for (let nudge = 0; opened === null && nudge < 6; nudge += 1) {
      await scrollList(page, 120);
      opened = await cardWhollyInView(page);
    }
    if (opened === null) throw new Error('no card lies wholly inside the list');
    const offset = await listScrollTop(page);
    await page.getByTestId(`listing-${opened}`).click();
    await expect(page).toHaveURL(/\/listing\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/search/);
    // The poll waits for the list to get back down, but sets only a lower limit; the next line
    // adds the upper one. With an offset of 4200 the list must end between 4195 and 4205.
    await expect.poll(() => listScrollTop(page)).toBeGreaterThan(offset - 5);
    expect(Math.abs((await listScrollTop(page)) - offset)).toBeLessThan(5);
    await expect(page.getByTestId(`listing-${opened}`)).toBeInViewport();
    // Paging goes on from there as before.
    const requestsBefore = standin.requests({ path: '/board/feed' }).length;
    const positions = new Map<string, number>();
    const nextPageAsked = async () => standin.requests({ path: '/board/feed' }).length > requestsBefore;
    // Stops as soon as a new request is logged. The loop can also run out of rounds, so the
    // condition is asserted again after it.
    for (let round = 0; round < 30 && !(await nextPageAsked()); round += 1) {
      await scrollList(page, 2500, nextPageAsked);
      await recordCards(page, positions);
    }
    expect(await nextPageAsked()).toBe(true);
    // The next page's cards are drawn after the ones already there, none of them twice.
    const seenBefore = positions.size;
    // The scroll is part of what is retried: the request may still be on its way, and new cards
    // may be drawn only when the list moves closer to them.
    await expect(async () => {
      await scrollList(page, 600);
      await recordCards(page, positions);
      expect(positions.size).toBeGreaterThan(seenBefore);
    }).toPass();

    await page.getByTestId('active-filter-city-remove').click();
    await expect(page.getByTestId('active-filters')).toHaveCount(0);
    await expect.poll(() => listScrollTop(page)).toBe(0);
  });

  test('a language switch starts a new feed in that language', async ({ page, standin, api }) => {
    await openCatalog(page);
    const ruTitle = await page.locator('[data-testid^="listing-"][data-testid$="-title"]').first().textContent();
    // Asked before the log is cleared: the test's own question to the stand-in is logged too.
    const total = (await foundText(api)).replace(/^Найдено /, '').replace(/\u00a0/g, '');
    const ruFound = await foundText(api);
    // With the log emptied, the first feed request found below is the one the switch caused.
    standin.clearRequests();

    await page.getByTestId('open-language').click();
    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('catalog-header')).toContainText(`Found ${Number(total).toLocaleString('en-US')}`);
    await expect(page.getByText('Search', { exact: true }).first()).toBeVisible();
    const [request] = standin.requests({ path: '/board/feed' });
    expect(new URLSearchParams(request.query).get('lang')).toBe('en');
    // The language travels both in the query and in a header, and the two must agree.
    expect(request.headers['x-lang']).toBe('en');
    const enTitle = await page.locator('[data-testid^="listing-"][data-testid$="-title"]').first().textContent();
    // A different title shows that the listings themselves arrived in the new language, not just
    // the labels around them.
    expect(enTitle).not.toBe(ruTitle);

    // The Russian pages stayed cached under their own key: switching back shows them at once.
    standin.clearRequests();
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-ru').click();
    await expect(page.getByTestId('catalog-header')).toContainText(ruFound);
    // textContent can be null by type, so an empty string stands in for the comparison.
    await expect(page.locator('[data-testid^="listing-"][data-testid$="-title"]').first()).toHaveText(ruTitle ?? '');
  });
});

test.describe('screenshots', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`catalog states and sheets in ${locale}`, async ({ page, standin }, testInfo) => {
      // Stores the locale before each page load, overriding the Russian start. The code is passed
      // in because the callback runs in the browser and cannot see the loop variable.
      await page.addInitScript((code) => localStorage.setItem('zuvo.settings.locale', code), locale);
      const shot = (name: string) => settledScreenshot(page, testInfo, `catalog-${name}-${locale}`);

      await page.goto('/search');
      await expect(page.getByTestId('catalog-list')).toBeVisible();
      await applyFilters(page, async () => {
        await page.getByTestId('deal-type-sale').click();
        await page.getByTestId('rooms-2').click();
        await page.getByTestId('price-min').fill('30000');
      });
      await expect(page.getByTestId('active-filter-price')).toBeVisible();
      await shot('list');

      // Pressing the chip itself, not its remove control, opens the filters sheet.
      await page.getByTestId('active-filter-rooms').click();
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await shot('filters');
      await page.getByTestId('city-1').click();
      await expect(page.getByTestId('district-2')).toBeVisible();
      await shot('filters-city');
      await page.getByTestId('area-max').scrollIntoViewIfNeeded();
      await shot('filters-lower');
      // The sheet is closed without applying, so the city was chosen for the pictures only.
      await page.getByTestId('filters-sheet-close').click();

      await page.getByTestId('open-sort').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      await shot('sort');
      await page.getByTestId('sort-sheet-close').click();

      // The list is already loaded, so the fault shows as the notice beside kept listings and not
      // as the error state.
      standin.setFault({ path: '/board/feed', status: 503 });
      await scrollToOfflineNotice(page);
      await shot('offline');

      // The fault is still active, and a new search has no earlier listings to fall back on, so
      // its first page ends in the error state.
      await page.getByTestId('catalog-search').fill('zzzqqq');
      await page.getByTestId('catalog-search').press('Enter');
      await expect(page.getByTestId('catalog-error')).toBeVisible({ timeout: 15_000 });
      await shot('error');

      // The search text stays in place, so once the fault is lifted the same retry gets a real
      // answer with no matches, which gives the empty state.
      standin.clearFaults();
      await page.getByTestId('catalog-error-action').click();
      await expect(page.getByTestId('catalog-empty')).toBeVisible();
      await shot('empty');
    });
  }
});
