import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { cutNetwork, scrollListUntil, settledScreenshot, startInLocale, visible, wheelList } from './pageHelpers';
import type { Locator, Page } from '@playwright/test';

/**
 * New buildings against the stand-in: the complexes list, a complex, its flat inventory with
 * the chips, a flat, and the call-back request, with their failures and screenshots in every language.
 */

const audit = (page: Page) => expectAccessible(page);
/**
 * Runs the same page-wide check as audit; the separate name marks the calls made while the lead
 * sheet is open.
 */
const auditSheet = (page: Page) => expectAccessible(page);

// Screens of the stack stay in the page once opened; only the one in view counts.
const shown = visible;

const snap = settledScreenshot;

/**
 * A missing or null status counts as available, and missing rooms become null; listable applies
 * both defaults, so read units through it.
 */
type ApiUnit = { public_id: string; status?: string | null; rooms?: number | null };
/**
 * Units sit four levels deep: building, section, floor, slot. The keys of status_counts are status
 * names, of which the tests read only available.
 */
type ApiInventory = {
  has_inventory: boolean;
  units_count: number;
  status_counts: Record<string, number>;
  buildings: {
    id: number;
    name: string | null;
    sections: { id: number; name: string | null; floors: { floor: number; slots: ApiUnit[] }[] }[];
  }[];
};

/** The stand-in's own answer, read straight from it (not through the page). */
async function apiGet<T>(standin: StandinControls, path: string): Promise<T> {
  const response = await fetch(`${standin.api}${path}`, { headers: { 'X-Lang': 'en' } });
  expect(response.status).toBe(200);
  // The cast checks nothing at run time: a field missing from the answer surfaces later, as
  // undefined in a comparison.
  return (await response.json()) as T;
}

/** Listable units with their building and section, as the stand-in sends them. */
function listable(inventory: ApiInventory) {
  // Keeps the order of the inventory, which callers rely on when they take the first match. Hidden
  // units are left out, while sold and reserved ones stay with available set to false.
  const out: { id: string; buildingId: number; sectionId: number; rooms: number | null; available: boolean }[] = [];
  for (const b of inventory.buildings)
    for (const s of b.sections)
      for (const f of s.floors)
        for (const u of f.slots)
          if ((u.status ?? 'available') !== 'hidden')
            out.push({
              id: u.public_id,
              buildingId: b.id,
              sectionId: s.id,
              rooms: u.rooms ?? null,
              available: (u.status ?? 'available') === 'available',
            });
  return out;
}

/** A count with the Russian noun form it takes ("21 квартира", "3 квартиры", "11 квартир"). */
function ruCount(n: number, one: string, few: string, many: string): string {
  // The last digit picks the noun, except that 11 to 14 take the third form. For 21, a is 1 and b
  // is 21, giving one; for 22, a is 2, giving few; for 12, a is 2 but b falls within 12 to 14,
  // giving many.
  const a = n % 10;
  const b = n % 100;
  const noun = a === 1 && b !== 11 ? one : a >= 2 && a <= 4 && (b < 12 || b > 14) ? few : many;
  return `${n} ${noun}`;
}

/** Whether an element's text is cut short (drawn wider than the box that shows it). */
const isCut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1);

/**
 * The prefix also matches the parts inside a card, such as complex-card-navruz-park-location, so
 * the pattern drops ids that end in a known part name, with an optional -image or -placeholder
 * after it. A new part needs its name added here, and a slug that itself ended in one of these
 * words would be dropped as well.
 */
const complexCardIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="complex-card-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))
  ).filter((id) => !/-(photo|name|verified|developer|location|price|no-price|units)(-image|-placeholder)?$/.test(id));

test.describe('complexes list', () => {
  test('pages to its end without repeating a complex', async ({ page, standin }) => {
    // One request of 100 gives the whole expected set, while the page loads by 20. The total must
    // exceed 20, or the second page would never be asked for.
    const first = await apiGet<{ results: { slug: string }[]; meta: { total: number } }>(
      standin,
      '/public/complexes?page=1&page_size=100',
    );
    expect(first.meta.total).toBeGreaterThan(20);
    // Drops the direct read above from the log; its page_size=100 query would otherwise appear
    // among the page's own requests checked at the end.
    standin.clearRequests();
    await page.goto('/complexes');
    await expect(shown(page, 'complexes-list')).toBeVisible();
    await expect(page.getByTestId(`complex-card-${first.results[0].slug}`)).toBeVisible();
    const list = shown(page, 'complexes-list');
    const seen = new Set<string>();
    // The count is tested first because boundingBox waits for a missing element instead of
    // returning at once. The marker counts as reached only when its bottom edge is inside the
    // viewport; an unknown viewport height becomes 0 and so gives false.
    const endInView = async () => {
      const end = page.getByTestId('complexes-end');
      if ((await end.count()) === 0) return false;
      const box = await end.boundingBox();
      return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
    };
    // Ids are gathered at each step rather than once at the end, so a card that leaves the page
    // while scrolling is still counted. The set merges the sightings of one card across steps.
    await scrollListUntil(page, list, 1500, async () => {
      for (const id of await complexCardIds(page)) seen.add(id);
      return endInView();
    });
    await expect(page.getByTestId('complexes-end')).toHaveText('Это все объявления по вашему запросу');
    // One more pass picks up cards drawn after the last scroll step had collected its ids.
    for (const id of await complexCardIds(page)) seen.add(id);
    // Both sides are sorted, so this compares which complexes appeared and not their order on
    // screen.
    expect([...seen].sort()).toEqual(first.results.map((c) => `complex-card-${c.slug}`).sort());
    // The log's path filter also returns longer paths, such as a complex's inventory, so the exact
    // comparison keeps just the list requests.
    const pages = standin
      .requests({ path: '/public/complexes', method: 'GET' })
      .filter((r) => r.path === '/public/complexes');
    // Exact equality shows that each page was asked for once, in order, and that reaching the end
    // asked for no third page.
    expect(pages.map((r) => r.query)).toEqual(['page=1&page_size=20', 'page=2&page_size=20']);
  });
});

test.describe('complexes list failures', () => {
  test('a 500 on the first page shows the error state, and retry recovers', async ({ page, standin }) => {
    // Without times the fault stays in force until clearFaults, so automatic retries by the page
    // fail as well and the error state is reached.
    standin.setFault({ method: 'GET', path: '/public/complexes', status: 500 });
    await page.goto('/complexes');
    const error = shown(page, 'complexes-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Не удалось загрузить жилые комплексы');
    await audit(page);
    standin.clearFaults();
    await shown(page, 'complexes-error-action').click();
    await expect(shown(page, 'complexes-list')).toBeVisible();
    await expect(page.getByTestId('complex-card-navruz-park')).toBeVisible();
  });

  test('a failed next page keeps the loaded cards and the end of the list asks again', async ({ page, standin }) => {
    await page.goto('/complexes');
    await expect(page.getByTestId('complex-card-navruz-park')).toBeVisible();
    // Set only once a card from the first page is on screen; any earlier, the first page itself
    // could fail and the full error state would replace the list.
    standin.setFault({ method: 'GET', path: '/public/complexes', status: 500 });
    const list = shown(page, 'complexes-list');
    // Watches the request log because a failed page adds no cards that the scroll could wait for.
    const secondPageAsked = async () =>
      standin.requests({ path: '/public/complexes' }).filter((r) => r.query.startsWith('page=2')).length > 0;
    await scrollListUntil(page, list, 2000, secondPageAsked);
    await expect(list).toBeVisible();
    // Looks through the whole page without the visibility filter, so the error state may not exist
    // even on a screen that is out of view.
    await expect(page.getByTestId('complexes-error')).toHaveCount(0);
    standin.clearFaults();
    // Away from the end and back: the trigger fires again.
    await wheelList(page, list, -2500);
    // The wheel acts wherever the pointer is, so the pointer must still be over the list after the
    // step before.
    await page.mouse.wheel(0, 5000);
    // Asks only that the marker exists, since one wheel step need not bring it into view. Its
    // presence proves that the second page arrived this time.
    await expect(page.getByTestId('complexes-end')).toBeAttached();
  });
});

test.describe('complex screen', () => {
  test('opens from the list with gallery, price, developer and layouts; the inventory draws from the same answer', async ({
    page,
    standin,
  }) => {
    await page.goto('/complexes');
    await page.getByTestId('complex-card-navruz-park').click();
    const detail = shown(page, 'complex-detail');
    await expect(detail).toBeVisible();
    await expect(shown(page, 'complex-gallery')).toBeVisible();
    // The pattern spells out the no-break space between the dollar sign and the digits, so an
    // ordinary space there fails the test.
    await expect(shown(page, 'complex-price')).toHaveText(/^от \$\u00a0[\d ]+$/);
    await expect(shown(page, 'complex-developer')).toContainText("Navro'z Development");
    await expect(shown(page, 'complex-coords')).toHaveText(/^\d+\.\d{5}, \d+\.\d{5}$/);
    await expect(shown(page, 'complex-layouts')).toBeVisible();
    const inventory = await apiGet<ApiInventory>(standin, '/public/complexes/navruz-park/inventory');
    const choose = shown(page, 'complex-choose-unit');
    // The label and the count are separate elements, and their texts join without a space, hence
    // the missing gap in the expected string. For 21 available flats it ends in "квартиру21
    // квартира".
    await expect(choose).toHaveText(
      `Выбрать квартиру${ruCount(inventory.status_counts.available, 'квартира', 'квартиры', 'квартир')}`,
    );
    const inventoryRequests = () => standin.requests({ path: '/public/complexes/navruz-park/inventory' }).length;
    // Taken after the complex screen has drawn its count, so it already includes the direct read
    // and the page's own load. Only the change after the click matters.
    const before = inventoryRequests();
    await choose.click();
    await expect(shown(page, 'units-list')).toBeVisible();
    await expect(shown(page, 'units-screen')).toContainText(`Найдено ${listable(inventory).length}`);
    // Checked once the flats and their total are drawn: an unchanged number means the list used
    // the inventory already loaded for the button.
    expect(inventoryRequests()).toBe(before);
    await audit(page);
  });

  for (const [locale, label] of [
    ['en', 'Choose an apartment'],
    ['ru', 'Выбрать квартиру'],
    ['uz', 'Kvartira tanlash'],
  ] as const) {
    test(`the sticky button shows its label and the count whole at 390 points (${locale})`, async ({
      page,
    }, testInfo) => {
      await startInLocale(page, locale);
      await page.goto('/complexes/navruz-park');
      const choose = shown(page, 'complex-choose-unit');
      await expect(choose).toContainText(label);
      const detail = shown(page, 'complex-choose-unit-detail');
      await expect(detail).toHaveText(/^\d+ /);
      // The exact match picks the label's own element rather than the whole button, so each line
      // is measured against its own box. isCut reads the sizes once without waiting, which is why
      // both texts are awaited first.
      for (const line of [choose.getByText(label, { exact: true }), detail]) expect(await isCut(line)).toBe(false);
      await snap(page, testInfo, `complex-choose-unit-${locale}`);
      await audit(page);
    });
  }

  test('the coordinates are a faint caption in the tertiary grey', async ({ page }) => {
    await page.goto('/complexes/navruz-park');
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way too.
    await expect(shown(page, 'complex-coords')).toHaveCSS('color', 'rgb(90, 105, 126)');
  });

  test('the developer card opens the developer page', async ({ page }) => {
    await page.goto('/complexes/navruz-park');
    await shown(page, 'complex-developer').click();
    await expect(page).toHaveURL(/\/developers\/navruz-development$/);
  });

  test('an unknown slug shows not-found without retrying, and back leads out', async ({ page, standin }) => {
    await page.goto('/complexes/no-such-complex');
    const notFound = shown(page, 'complex-not-found');
    await expect(notFound).toBeVisible();
    await expect(notFound).toContainText('Жилой комплекс не найден');
    // Not-found is a final answer and is asked for once, unlike a 500, which the page tries three
    // times. The filter matches longer paths too, so this also shows that no inventory was
    // requested for the slug.
    expect(standin.requests({ path: '/public/complexes/no-such-complex' })).toHaveLength(1);
    await audit(page);
    // The screen was opened by its address, with no earlier app screen to return to, so the action
    // has to land on the list.
    await shown(page, 'complex-not-found-action').click();
    await expect(shown(page, 'complexes-list')).toBeVisible();
  });

  test('a complex without photos shows the no-photo gallery; a complex whose flats are all taken offers them without a count', async ({
    page,
  }) => {
    await page.goto('/complexes/qarshi-yangi');
    await expect(shown(page, 'complex-gallery')).toContainText('Нет фото');
    // Each goto loads the document afresh, so no screen from an earlier complex can linger and
    // upset a count of zero taken over the whole page.
    await expect(page.getByTestId('complex-choose-unit')).toHaveCount(0);
    await page.goto('/complexes/durmon-sotildi');
    // The full-text match is what proves that no count follows the label; toContainText would
    // accept one.
    await expect(shown(page, 'complex-choose-unit')).toHaveText('Выбрать квартиру');
    await page.goto('/complexes/kelajak-uylari');
    await expect(shown(page, 'complex-detail')).toBeVisible();
    await expect(shown(page, 'complex-developer')).toBeVisible();
    await expect(page.getByTestId('complex-choose-unit')).toHaveCount(0);
  });

  test('a failed complex request is retried twice, then offers retry', async ({ page, standin }) => {
    standin.setFault({ method: 'GET', path: '/public/complexes/navruz-park', status: 500 });
    await page.goto('/complexes/navruz-park');
    await expect(shown(page, 'complex-error-state')).toBeVisible();
    // Three is the first request plus two retries. The exact path comparison keeps inventory
    // requests for the same complex out of the number.
    expect(
      standin
        .requests({ path: '/public/complexes/navruz-park' })
        .filter((r) => r.path === '/public/complexes/navruz-park'),
    ).toHaveLength(3);
    standin.clearFaults();
    await shown(page, 'complex-error-state-action').click();
    await expect(shown(page, 'complex-detail')).toBeVisible();
  });
});

test.describe('flat inventory', () => {
  test('each chip narrows the flats and the count agrees with the stand-in', async ({ page, standin }) => {
    const inventory = await apiGet<ApiInventory>(standin, '/public/complexes/navruz-park/inventory');
    const all = listable(inventory);
    await page.goto('/complexes/navruz-park/units');
    const header = shown(page, 'units-screen');
    // Zero is a separate case: besides the number in the header, the empty state must take the
    // place of the flats.
    const expectCount = async (n: number) => {
      await expect(header).toContainText(`Найдено ${n}`);
      if (n === 0) await expect(shown(page, 'units-empty')).toBeVisible();
    };
    await expectCount(all.length);

    const building = inventory.buildings[1];
    await shown(page, `unit-building-${building.id}`).click();
    await expectCount(all.filter((u) => u.buildingId === building.id).length);
    await expect(shown(page, `unit-building-${building.id}`)).toHaveAttribute('aria-pressed', 'true');

    const section = building.sections[1];
    await shown(page, `unit-section-${section.id}`).click();
    const inSection = all.filter((u) => u.sectionId === section.id && u.buildingId === building.id);
    await expectCount(inSection.length);

    // The room count comes from a flat in the chosen section, so the next chip leaves at least one
    // flat. The section must hold a flat whose rooms are known.
    const rooms = inSection.find((u) => u.rooms !== null)?.rooms as number;
    await shown(page, `unit-rooms-${rooms}`).click();
    const withRooms = inSection.filter((u) => u.rooms === rooms);
    await expectCount(withRooms.length);

    // Filters add up: the expected number is taken from the flats left by building, section and
    // rooms, not from the full inventory.
    await shown(page, 'unit-only-available').click();
    await expectCount(withRooms.filter((u) => u.available).length);
    await audit(page);

    // Another building clears the entrance.
    const other = inventory.buildings[0];
    // The chip of the old section disappears, but rooms and availability stay on, so the expected
    // count below still applies both to the new building.
    await shown(page, `unit-building-${other.id}`).click();
    await expect(shown(page, `unit-section-${section.id}`)).toHaveCount(0);
    await expectCount(all.filter((u) => u.buildingId === other.id && u.rooms === rooms && u.available).length);

    // The reset control exists only while a filter is set, so its absence afterwards confirms that
    // all of them were cleared.
    await shown(page, 'unit-filters-reset').click();
    await expectCount(all.length);
    await expect(page.getByTestId('unit-filters-reset')).toHaveCount(0);
    // One request is the direct read at the top and the other is the page's single load, so none
    // of the chip clicks asked the server again.
    expect(standin.requests({ path: '/public/complexes/navruz-park/inventory' })).toHaveLength(2);
  });

  test('nothing available: the empty state resets the filters; a flat opens from its row', async ({ page }) => {
    await page.goto('/complexes/durmon-sotildi/units');
    // Flats that are taken still count among those found; all 12 vanish only under the
    // availability filter.
    await expect(shown(page, 'units-screen')).toContainText('Найдено 12');
    await shown(page, 'unit-only-available').click();
    const empty = shown(page, 'units-empty');
    await expect(empty).toBeVisible();
    await empty.getByText('Сбросить фильтры').click();
    await expect(shown(page, 'units-screen')).toContainText('Найдено 12');
    const row = page.locator('[data-testid^="unit-card-"]').filter({ visible: true }).first();
    // Cuts the fixed prefix off the test id to get the flat's public id, which the status element
    // of the same row carries too.
    const id = ((await row.getAttribute('data-testid')) ?? '').slice('unit-card-'.length);
    await expect(shown(page, `unit-status-${id}`)).toHaveText(/Продана|Забронирована/);
    await row.click();
    await expect(shown(page, 'unit-detail')).toBeVisible();
    await expect(shown(page, 'unit-unavailable')).toBeVisible();
    // A flat that is not available offers no call-back button, so the lead tests have to start
    // from an available one.
    await expect(page.getByTestId('unit-lead-cta')).toHaveCount(0);
  });

  for (const [name, hint, cut] of [
    ['a server error', 'Сервер не смог ответить', false],
    ['no network', 'Проверьте подключение', true],
  ] as const) {
    test(`${name} on the inventory shows the error with its hint, and retry brings the flats`, async ({
      page,
      standin,
    }) => {
      const inventory = '/public/complexes/navruz-park/inventory';
      // Both cases end up with one function that undoes the failure, so the steps below need no
      // branch. The failure has to be in place before goto, because the inventory is loaded on
      // opening.
      const restore = cut ? await cutNetwork(page, inventory) : async () => standin.clearFaults();
      if (!cut) standin.setFault({ method: 'GET', path: inventory, status: 500 });
      await page.goto('/complexes/navruz-park/units');
      await expect(shown(page, 'units-error')).toContainText(`Не удалось загрузить квартиры${hint}`);
      await restore();
      await shown(page, 'units-error-action').click();
      await expect(shown(page, 'units-list')).toBeVisible();
    });
  }

  test('an unknown complex names the complex as not found, and Back leaves', async ({ page }) => {
    await page.goto('/complexes/no-such/units');
    const state = shown(page, 'units-not-found');
    await expect(state).toContainText('Жилой комплекс не найденВозможно, его убрали из каталога или ссылка устарела.');
    await audit(page);
    await shown(page, 'units-not-found-action').click();
    await expect(shown(page, 'complexes-list')).toBeVisible();
  });

  test('a complex without flats says so and offers no filters to narrow nothing down', async ({ page }) => {
    await page.goto('/complexes/kelajak-uylari/units');
    await expect(shown(page, 'units-none')).toHaveText(
      'В этом комплексе пока нет квартирКвартиры появятся здесь, когда застройщик откроет продажи.',
    );
    // Having no flats at all and having none left after filtering are different states; the second
    // offers a reset, which would be of no use here.
    await expect(page.getByTestId('units-empty')).toHaveCount(0);
    await expect(page.getByTestId('unit-only-available')).toHaveCount(0);
    await audit(page);
  });
});

/** The first available flat of a complex, by public id, from the stand-in's inventory. */
async function availableUnit(standin: StandinControls, slug = 'navruz-park'): Promise<string> {
  const inventory = await apiGet<ApiInventory>(standin, `/public/complexes/${slug}/inventory`);
  const unit = listable(inventory).find((u) => u.available);
  if (!unit) throw new Error(`${slug} has no available flat`);
  // Clears the log as a side effect, so later counts cover only what the page sends. Call this
  // before the steps whose requests are counted, as it would wipe those as well.
  standin.clearRequests();
  return unit.id;
}

/**
 * The complex is fixed, so the unit must come from navruz-park, which is what availableUnit picks
 * by default.
 */
const leadPath = (unit: string) => `/public/complexes/navruz-park/units/${unit}/leads`;

async function openLeadSheet(page: Page, unit: string) {
  await page.goto(`/complexes/navruz-park/flats/${unit}`);
  await expect(shown(page, 'unit-detail')).toBeVisible();
  // The button is there only for an available flat; with any other id this click would wait until
  // it times out.
  await shown(page, 'unit-lead-cta').click();
  await expect(page.getByTestId('lead-sheet')).toBeVisible();
}

test.describe('flat page and call-back request', () => {
  test('a flat shows its price, plans, details and payment terms', async ({ page, standin }) => {
    const unit = await availableUnit(standin);
    await page.goto(`/complexes/navruz-park/flats/${unit}`);
    await expect(shown(page, 'unit-detail')).toBeVisible();
    await expect(shown(page, 'unit-status')).toHaveText('Свободна');
    await expect(shown(page, 'unit-price')).toHaveText(/^\$\u00a0[\d ]+$/);
    await expect(shown(page, 'unit-plans')).toBeVisible();
    await expect(shown(page, 'unit-specs')).toContainText('Площадь');
    await expect(shown(page, 'unit-monthly-payment')).toHaveText(/^\$\u00a0[\d ]+$/);
    await expect(page.getByTestId('unit-unavailable')).toHaveCount(0);
    await audit(page);
    // The complex card replaces the flat: back from the complex does not return here.
    await shown(page, 'unit-complex').click();
    await expect(shown(page, 'complex-detail')).toBeVisible();
  });

  test('a flat without plans says so; an unknown flat shows not-found', async ({ page, standin }) => {
    const inventory = await apiGet<ApiInventory>(standin, '/public/complexes/chilonzor-eskiz/inventory');
    // Takes the first listable flat whatever its status, since only the missing plans matter here.
    const unit = listable(inventory)[0].id;
    await page.goto(`/complexes/chilonzor-eskiz/flats/${unit}`);
    await expect(shown(page, 'unit-plans-empty')).toHaveText('Планировок нет');
    await page.goto('/complexes/navruz-park/flats/ZZ-999');
    await expect(shown(page, 'unit-not-found')).toBeVisible();
    expect(standin.requests({ path: '/public/complexes/navruz-park/units/ZZ-999' })).toHaveLength(1);
  });

  test('a visitor gets a guest session and the request posts once with the normalised phone', async ({
    page,
    standin,
  }) => {
    const unit = await availableUnit(standin);
    await openLeadSheet(page, unit);
    await expect(page.getByTestId('lead-context')).toContainText("Navro'z Park · ");
    await page.getByTestId('lead-name').fill('  Dilnoza  ');
    // Covers the international 00 prefix with spaces: without the spaces it is 00998901234567, and
    // the leading 00 becomes a plus, giving +998901234567.
    await page.getByTestId('lead-phone').fill('0099890 123 45 67');
    await page.getByTestId('lead-comment').fill('   ');
    await page.getByTestId('lead-submit').click();
    await expect(page.getByTestId('lead-success')).toContainText('Заявка отправлена');
    expect(standin.requests({ path: '/auth/jwt/guest', method: 'POST' })).toHaveLength(1);
    const posts = standin.requests({ path: leadPath(unit), method: 'POST' });
    expect(posts).toHaveLength(1);
    // Shows the clean-up of all three fields: the name loses its outer spaces, the phone takes one
    // fixed form, and a comment made only of spaces is sent as null.
    expect(posts[0].body).toEqual({ name: 'Dilnoza', phone: '+998901234567', comment: null });
    expect(posts[0].headers.authorization).toMatch(/^Bearer /);
    expect(posts[0].status).toBe(201);
    // Closing and opening again starts with an empty form.
    await page.getByTestId('lead-close').click();
    // Waits for the sheet to be gone, so that the next click reaches the button on the flat page
    // beneath it.
    await expect(page.getByTestId('lead-sheet')).toBeHidden();
    await shown(page, 'unit-lead-cta').click();
    await expect(page.getByTestId('lead-name')).toHaveValue('');
    await expect(page.getByTestId('lead-success')).toHaveCount(0);
  });

  test('a bad phone shows its text and sends nothing; an empty form shows both errors', async ({ page, standin }) => {
    const unit = await availableUnit(standin);
    await openLeadSheet(page, unit);
    const sheet = page.getByTestId('lead-sheet');
    await page.getByTestId('lead-submit').click();
    await expect(sheet).toContainText('Введите имя');
    await expect(sheet).toContainText('Введите узбекский номер: 9 цифр или +998…');
    await page.getByTestId('lead-name').fill('Aziz');
    // The error goes away as soon as a name is typed, without another send.
    await expect(sheet).not.toContainText('Введите имя');
    // A complete number with a foreign country code, so the refusal is about the country and not
    // about missing digits.
    await page.getByTestId('lead-phone').fill('+7 916 123 45 67');
    await page.getByTestId('lead-submit').click();
    await expect(sheet).toContainText('Введите узбекский номер: 9 цифр или +998…');
    // The path stops before the unit id, so a post for another flat of this complex would be
    // caught too.
    expect(standin.requests({ path: '/public/complexes/navruz-park/units', method: 'POST' })).toHaveLength(0);
    // The form is checked before a session is requested, so input that cannot be sent creates no
    // guest.
    expect(standin.requests({ path: '/auth/jwt/guest' })).toHaveLength(0);
  });

  test('a refused post keeps the typed form, and the next send reuses the guest session', async ({ page, standin }) => {
    const unit = await availableUnit(standin);
    await openLeadSheet(page, unit);
    // With times set to 1 the fault uses itself up on the first post, so the second send passes
    // without clearFaults.
    standin.setFault({ method: 'POST', path: leadPath(unit), status: 429, times: 1 });
    await page.getByTestId('lead-name').fill('Aziz');
    await page.getByTestId('lead-phone').fill('90 123 45 67');
    await page.getByTestId('lead-comment').fill('After six, please');
    await page.getByTestId('lead-submit').click();
    await expect(page.getByTestId('lead-error')).toHaveText('Слишком много заявок. Попробуйте позже.');
    await expect(page.getByTestId('lead-name')).toHaveValue('Aziz');
    await expect(page.getByTestId('lead-phone')).toHaveValue('90 123 45 67');
    await expect(page.getByTestId('lead-comment')).toHaveValue('After six, please');
    await page.getByTestId('lead-submit').click();
    await expect(page.getByTestId('lead-success')).toBeVisible();
    // Two sends but one guest request: the session obtained for the refused post serves the next
    // one too.
    expect(standin.requests({ path: '/auth/jwt/guest', method: 'POST' })).toHaveLength(1);
    const posts = standin.requests({ path: leadPath(unit), method: 'POST' });
    // Exactly two entries also show that the page does not repeat a refused post by itself, which
    // could otherwise create the same request twice.
    expect(posts.map((p) => p.status)).toEqual([429, 201]);
    expect(posts[1].body).toEqual({ name: 'Aziz', phone: '+998901234567', comment: 'After six, please' });
  });

  test('a signed-in user sends without a guest session', async ({ page, standin }) => {
    const unit = await availableUnit(standin);
    await standin.signInPage(page);
    await openLeadSheet(page, unit);
    await page.getByTestId('lead-name').fill('Demo');
    await page.getByTestId('lead-phone').fill('901234567');
    await page.getByTestId('lead-submit').click();
    await expect(page.getByTestId('lead-success')).toBeVisible();
    expect(standin.requests({ path: '/auth/jwt/guest' })).toHaveLength(0);
    expect(standin.requests({ path: leadPath(unit), method: 'POST' })).toHaveLength(1);
  });
});

test.describe('screenshots', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`new buildings in ${locale}`, async ({ page, standin }, testInfo) => {
      // One test walks through every screen with a screenshot at each stop, so it gets a longer
      // limit of 90 seconds.
      test.setTimeout(90_000);
      // The accessibility check is skipped for uz by swapping in an empty function, which keeps
      // the sequence of steps the same in all three languages.
      const check = locale === 'uz' ? async () => {} : () => audit(page);
      const checkSheet = locale === 'uz' ? async () => {} : () => auditSheet(page);
      const unit = await availableUnit(standin);
      await startInLocale(page, locale);
      await page.goto('/complexes');
      await expect(page.getByTestId('complex-card-navruz-park')).toBeVisible();
      await snap(page, testInfo, `complexes-list-${locale}`);
      await check();

      await page.getByTestId('complex-card-navruz-park').click();
      await expect(shown(page, 'complex-choose-unit')).toBeVisible();
      await snap(page, testInfo, `complex-top-${locale}`);
      await check();
      await wheelList(page, shown(page, 'complex-scroll'), 3000);
      await snap(page, testInfo, `complex-bottom-${locale}`);

      await shown(page, 'complex-choose-unit').click();
      await expect(shown(page, 'units-list')).toBeVisible();
      await shown(page, 'unit-building-12').click();
      await expect(shown(page, 'unit-building-12')).toHaveAttribute('aria-pressed', 'true');
      await snap(page, testInfo, `units-${locale}`);
      await check();

      await page.goto(`/complexes/navruz-park/flats/${unit}`);
      await expect(shown(page, 'unit-detail')).toBeVisible();
      await snap(page, testInfo, `unit-top-${locale}`);
      await wheelList(page, shown(page, 'unit-scroll'), 3000);
      await snap(page, testInfo, `unit-bottom-${locale}`);

      await shown(page, 'unit-lead-cta').click();
      await expect(page.getByTestId('lead-sheet')).toBeVisible();
      await snap(page, testInfo, `lead-empty-${locale}`);
      await checkSheet();
      // Set before the invalid attempt but not used up by it, since a bad phone posts nothing. The
      // first valid send then gets the 500 and the next one succeeds, so one fault covers the
      // invalid, error and sent pictures in turn.
      standin.setFault({ method: 'POST', path: leadPath(unit), status: 500, times: 1 });
      await page.getByTestId('lead-name').fill('Dilnoza');
      await page.getByTestId('lead-phone').fill('12345');
      await page.getByTestId('lead-submit').click();
      await snap(page, testInfo, `lead-invalid-${locale}`);
      await page.getByTestId('lead-phone').fill('90 123 45 67');
      await page.getByTestId('lead-submit').click();
      await expect(page.getByTestId('lead-error')).toBeVisible();
      await snap(page, testInfo, `lead-error-${locale}`);
      await checkSheet();
      await page.getByTestId('lead-submit').click();
      await expect(page.getByTestId('lead-success')).toBeVisible();
      await snap(page, testInfo, `lead-sent-${locale}`);
      await checkSheet();
    });
  }
});

test.describe('units in every language', () => {
  // Besides the word for rooms, the two languages differ in the decimal mark, a comma for uz and a
  // point for en. The m in the area is the Latin letter, so a Cyrillic м fails the match.
  const ROOMS: Record<'uz' | 'en', RegExp> = {
    uz: /^\d+\u00a0xona · [\d,]+\u00a0m²$/,
    en: /^\d+\u00a0rooms? · [\d.]+\u00a0m²$/,
  };
  for (const locale of ['uz', 'en'] as const) {
    test(`${locale}: flat rows and the flat page write rooms and area in ${locale}, not in Russian`, async ({
      page,
      standin,
    }) => {
      const unit = await availableUnit(standin);
      await startInLocale(page, locale);
      await page.goto('/complexes/navruz-park/units');
      await expect(shown(page, 'units-list')).toBeVisible();
      const row = page.locator('[data-testid^="unit-card-"]').filter({ visible: true }).first();
      await expect(row.getByText(ROOMS[locale])).toBeVisible();
      // The letter ё lies outside the range а to я in Unicode, so it is listed separately.
      await expect(row).not.toHaveText(/[а-яё]/i);
      await page.goto(`/complexes/navruz-park/flats/${unit}`);
      await expect(shown(page, 'unit-specs')).toContainText('\u00a0m²');
      // Looks only for the Russian unit forms straight after a digit and a no-break space, so
      // other Cyrillic text on the page does not fail the test.
      await expect(shown(page, 'unit-detail')).not.toContainText(/\d\u00a0(к\.|м²)/);
    });
  }
});

test.describe('language switch on the way', () => {
  test('a complex seen in Russian shows in English after the switch, on home and on its page', async ({
    page,
    standin,
  }) => {
    const english = await apiGet<{ location_label?: string; description?: string; city_title?: string }>(
      standin,
      '/public/complexes/navruz-park',
    );
    await startInLocale(page, 'ru');
    await page.goto('/');
    // A locator is looked up again at each use, so this one still finds the card after going back
    // and after the language change redraws it.
    const card = shown(page, 'home-complexes').getByTestId('complex-card-navruz-park');
    await card.click();
    await expect(shown(page, 'complex-location')).toHaveText(/Ташкент/);
    await page.goBack();
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-en').click();
    // Checked on the home card before opening the complex, to show that data already loaded in
    // Russian is replaced there as well and not just on the next screen.
    await expect(card.getByTestId('complex-card-navruz-park-location')).toHaveText(/Tashkent/);
    await card.click();
    await expect(shown(page, 'complex-location')).toHaveText(/Tashkent/);
    // The first 40 characters are enough to tell the languages apart. If the description were
    // missing, String would turn it into "undefined" and the check would fail.
    await expect(shown(page, 'complex-about')).toContainText(String(english.description).slice(0, 40));
    const asked = standin
      .requests({ path: '/public/complexes/navruz-park' })
      .map((r) => `${r.path} ${r.headers['x-lang']}`);
    // The log still holds the Russian requests from before the switch, so the check asks that the
    // English ones be present and ignores other entries and their order.
    expect(asked).toEqual(
      expect.arrayContaining(['/public/complexes/navruz-park en', '/public/complexes/navruz-park/inventory en']),
    );
  });
});
