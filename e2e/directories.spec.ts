import { expectAccessible } from './axe';
import { DEMO_PASSWORD, USERS, expect, test, type StandinControls } from './fixtures';
import { scrollListUntil, settledScreenshot, startInLocale, visible, wheelList } from './pageHelpers';
import type { Page } from '@playwright/test';

/**
 * The developer, agency and agent directories against the stand-in: paging to the end, the
 * three profiles with their complexes, agents, contacts and listings, the agent-to-agency
 * replace, not-found and error states, sharing, and that nothing here carries a token.
 */

/** Whether the element is drawn and lies inside the window. */
async function inView(page: Page, id: string): Promise<boolean> {
  // The count comes first because boundingBox waits for a missing element, and during scrolling
  // the caption is often not there yet. Without this check each look could hang until the timeout.
  const element = visible(page, id);
  if ((await element.count()) === 0) return false;
  const box = await element.first().boundingBox();
  const size = page.viewportSize();
  // The whole height must fit, not just an edge: in a window 720 high, a caption at y 700 with
  // height 40 ends at 740 and is not in view yet. Only the vertical position is checked.
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

/** Scrolls a list until its end caption shows; gives the distinct row ids seen on the way. */
async function scrollToEnd(page: Page, elementId: string, rowPrefix: RegExp, step = 400): Promise<string[]> {
  // A set, because a row still drawn at the next look is read again. It keeps insertion order, so
  // the last id returned is the row that came into view last, which the objects test relies on
  // when it clicks that row.
  const seen = new Set<string>();
  const list = visible(page, `${elementId}-list`);
  await expect(list).toBeVisible();
  // Steps shorter than the view, so that no row slips by between two looks (cells are recycled).
  await scrollListUntil(page, list, step, async () => {
    // All ids are read in one call inside the page, so a cell recycled halfway cannot break the
    // reading. The ids come from the whole page, not just the list, so the pattern alone decides
    // what counts as a row.
    const ids = await page
      .locator('[data-testid]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // An anchored pattern such as ^agent-objects-item-\d+$ takes agent-objects-item-12 but not
    // agent-objects-item-12-title. Pass patterns without the g flag: with it, test() remembers its
    // position between ids and can skip some.
    for (const id of ids) if (rowPrefix.test(id)) seen.add(id);
    // The caption is drawn as soon as the last page is in, below rows not yet scrolled to.
    return inView(page, `${elementId}-end`);
  });
  // Rows are handed back only once the caption is confirmed on screen, so a half-scrolled list
  // cannot pass for the full one.
  await expect(visible(page, `${elementId}-end`)).toBeInViewport();
  return [...seen];
}

/** Exactly this path's requests (the log's filter is a prefix). */
const requestsOf = (standin: StandinControls, path: string) =>
  standin.requests({ path, method: 'GET' }).filter((request) => request.path === path);

/**
 * Gives the page numbers in log order and checks the page size of each request on the way, so
 * page=2&page_size=20 becomes 2. A request with no page parameter shows up as 0, since
 * Number(null) is 0.
 */
const pageNumbers = (standin: StandinControls, path: string) =>
  requestsOf(standin, path).map((request) => {
    const query = new URLSearchParams(request.query);
    expect(query.get('page_size')).toBe('20');
    return Number(query.get('page'));
  });

/** The list's total, asked for straight from the stand-in (that request is then dropped from the log). */
async function totalOf(standin: StandinControls, path: string): Promise<number> {
  // One row is enough here, as only meta.total is read. The request goes out from the test
  // process, not from the browser.
  const res = await fetch(`${standin.api}${path}?page=1&page_size=1`);
  const body = (await res.json()) as { meta: { total: number } };
  // This empties the whole log, so totalOf has to run before page.goto. Called later, it would
  // also wipe the browser's own page 1 and the comparison with [1, 2] would fail.
  standin.clearRequests();
  return body.meta.total;
}

test.describe('directories page to their end', () => {
  for (const [elementId, path, row] of [
    ['developers', '/public/developers', /^developer-card-.+$/],
    ['agencies', '/public/agencies', /^agency-card-.+$/],
    ['agents', '/public/agents', /^agent-card-.+$/],
  ] as const) {
    test(`${elementId}: every row once, pages 1 and 2 asked for once each, then the end caption`, async ({
      page,
      standin,
    }) => {
      const total = await totalOf(standin, path);
      // A precondition for the paging check below: 20 rows or fewer would fit on one page and page
      // 2 would never be asked for. The expected [1, 2] holds for totals from 21 to 40.
      expect(total).toBeGreaterThan(20);
      await page.goto(`/${elementId}`);
      await expect(visible(page, elementId)).toBeVisible();
      const rows = await scrollToEnd(page, elementId, row);
      // Distinct ids are compared with the server's total, so a skipped row and a row repeated in
      // place of another both make the number too small.
      expect(rows).toHaveLength(total);
      // The order and the number of requests both count: a page asked for twice would give [1, 1,
      // 2] and fail.
      expect(pageNumbers(standin, path)).toEqual([1, 2]);
    });
  }
});

test.describe('developer', () => {
  test('the list opens a developer with its complexes; a complex opens from there and back returns', async ({
    page,
    standin,
  }) => {
    await startInLocale(page, 'en');
    await page.goto('/developers');
    await visible(page, 'developer-card-navruz-development').click();
    await expect(page).toHaveURL(/\/developers\/navruz-development$/);
    const detail = visible(page, 'developer-detail');
    await expect(detail).toContainText("Navro'z Development");
    await expect(detail).toContainText('About the company');
    await expect(visible(page, 'developer-website')).toBeVisible();
    await expect(visible(page, 'complex-card-navruz-park')).toBeVisible();
    await expect(visible(page, 'complex-card-chinor-park')).toBeVisible();
    // The complex is opened from inside the profile so that going back returns to a developer
    // already loaded. The single request counted at the end covers both visits.
    await visible(page, 'complex-card-chinor-park').click();
    await expect(page).toHaveURL(/\/complexes\/chinor-park$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/developers\/navruz-development$/);
    await expect(visible(page, 'developer-detail')).toBeVisible();
    // Still fresh: the profile was not asked for again.
    expect(requestsOf(standin, '/public/developers/navruz-development')).toHaveLength(1);
  });

  test('a developer without complexes says so; one without a logo shows its initial', async ({ page }) => {
    await startInLocale(page, 'en');
    await page.goto('/developers/andijon-uy-joy');
    await expect(visible(page, 'developer-no-complexes')).toHaveText('This developer has no published complexes yet');
    // Checked after the note has appeared, because an element that is merely not drawn yet also
    // counts as 0.
    await expect(visible(page, 'developer-website')).toHaveCount(0);
  });
});

test.describe('agency', () => {
  test('shows its agents and its listings link; an agent opens from it', async ({ page, standin }) => {
    await startInLocale(page, 'en');
    await page.goto('/agencies');
    await visible(page, 'agency-card-capital-estate').click();
    const detail = visible(page, 'agency-detail');
    await expect(detail).toContainText('Capital Estate');
    await expect(visible(page, 'agency-email')).toHaveText('info@capital-estate.example');
    const agents = page.locator('[data-testid^="agency-agent-"]').filter({ visible: true });
    await expect(agents).toHaveCount(3);
    // The agents were asked for after the agency, once, page 1 of 20.
    const [agency] = requestsOf(standin, '/public/agencies/capital-estate');
    // The log filter is a prefix, so asking for the agency's path also matches its /agents
    // request. The exact comparison in requestsOf keeps the two apart.
    const agentPages = requestsOf(standin, '/public/agencies/capital-estate/agents');
    expect(agentPages).toHaveLength(1);
    // Compared as raw text, so the order of the parameters matters as well as their values.
    expect(agentPages[0].query).toBe('page=1&page_size=20');
    expect(agentPages[0].seq).toBeGreaterThan(agency.seq);

    await agents.first().click();
    await expect(page).toHaveURL(/\/agents\/aziz-karimov-1$/);
    // Back returns to the agency from the agent, so here the agent was added to the history on top
    // of the agency.
    await page.goBack();
    await visible(page, 'agency-objects-link').click();
    await expect(page).toHaveURL(/\/agencies\/capital-estate\/objects$/);
    await expect(visible(page, 'agency-objects')).toContainText('Agency listings');
    await expect(page.locator('[data-testid^="agency-objects-item-"]').filter({ visible: true }).first()).toBeVisible();
  });

  test('an agency without agents and listings: the note, no listings button', async ({ page }) => {
    await startInLocale(page, 'en');
    await page.goto('/agencies/navbahor-realty');
    await expect(visible(page, 'agency-no-agents')).toHaveText('This agency has no public agents yet');
    await expect(visible(page, 'agency-objects-link')).toHaveCount(0);
  });

  test('an agency whose agents all lack a slug shows the note, not an empty list', async ({ page }) => {
    await page.route(/\/api2_0\/public\/agencies\/capital-estate\/agents/, (route) =>
      route.fulfill({
        json: {
          count: 2,
          next: null,
          results: [
            { display_name: 'Без ссылки', slug: null, is_verified: true },
            { display_name: 'Пустая ссылка', slug: '' },
          ],
        },
      }),
    );
    await startInLocale(page, 'en');
    await page.goto('/agencies/capital-estate');
    await expect(visible(page, 'agency-detail')).toBeVisible();
    await expect(visible(page, 'agency-no-agents')).toHaveText('This agency has no public agents yet');
    await expect(page.locator('[data-testid^="agency-agent-"]')).toHaveCount(0);
  });

  // No locale is chosen because the slug is the same text in each language.
  test('an agency without a name is called by its slug in the row and the header', async ({ page }) => {
    await page.goto('/agencies');
    const row = visible(page, 'agency-card-agency-7781');
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText('agency-7781');
    await row.click();
    await expect(visible(page, 'agency-detail').getByRole('heading').first()).toHaveText('agency-7781');
  });

  test('the agents page failing leaves the quiet note and the agency on screen', async ({ page, standin }) => {
    // The fault sits on the agents path below the agency, so the profile itself still loads.
    // Unlike a failing profile, which is asked for three times, the agents are asked for just
    // once.
    standin.setFault({ path: '/public/agencies/capital-estate/agents', status: 500 });
    await page.goto('/agencies/capital-estate');
    await expect(visible(page, 'agency-detail')).toBeVisible();
    await expect(visible(page, 'agency-no-agents')).toBeVisible();
    // No retries for the agents.
    expect(requestsOf(standin, '/public/agencies/capital-estate/agents')).toHaveLength(1);
  });
});

test.describe('agent', () => {
  test('the agency link replaces the agent: back from the agency returns to the agents list', async ({ page }) => {
    await startInLocale(page, 'en');
    await page.goto('/agents');
    await visible(page, 'agent-card-aziz-karimov-1').click();
    await expect(page).toHaveURL(/\/agents\/aziz-karimov-1$/);
    const detail = visible(page, 'agent-detail');
    await expect(detail).toContainText('Capital Estate');
    // A plus sign, 998 and exactly nine digits, with no spaces or dashes.
    await expect(visible(page, 'agent-phone')).toHaveText(/^\+998\d{9}$/);
    await visible(page, 'agent-agency').click();
    await expect(page).toHaveURL(/\/agencies\/capital-estate$/);
    await expect(visible(page, 'agency-detail')).toBeVisible();
    // The button is looked up inside the agency's own detail, so a header belonging to another
    // screen cannot be pressed by mistake.
    await visible(page, 'agency-detail').getByTestId('header-back').click();
    // The history was list, agent; the link swaps the agent for the agency, so one step back is
    // the list. Had the link added an entry, back would land on /agents/aziz-karimov-1, which this
    // anchored pattern rejects.
    await expect(page).toHaveURL(/\/agents$/);
    await expect(visible(page, 'agents')).toBeVisible();
  });

  test('an agent on their own: no agency card; the listings run to a second page', async ({ page, standin }) => {
    await startInLocale(page, 'en');
    await page.goto('/agents/sardor-olimov-25');
    await expect(visible(page, 'agent-detail')).toContainText('Independent agent');
    await expect(visible(page, 'agent-detail')).toContainText('12 years of experience');
    await expect(visible(page, 'agent-agency')).toHaveCount(0);
    await visible(page, 'agent-objects-link').click();
    await expect(page).toHaveURL(/\/agents\/sardor-olimov-25\/objects$/);
    const rows = await scrollToEnd(page, 'agent-objects', /^agent-objects-item-\d+$/);
    // 26 listings at 20 a page make one full page and one of 6, hence pages 1 and 2 below.
    expect(rows).toHaveLength(26);
    expect(pageNumbers(standin, '/public/agents/sardor-olimov-25/objects')).toEqual([1, 2]);
  });

  test('an agent without listings shows the note instead of the button', async ({ page, standin }) => {
    // Every listing of this agent taken off the market.
    for (const { id } of standin.publicListings((l) => l.agent_slug === 'dilnoza-rakhimova-2'))
      standin.setListingStatus(id, 'archived');
    // The page is opened after the archiving, so the profile it loads already has no public
    // listings.
    await startInLocale(page, 'en');
    await page.goto('/agents/dilnoza-rakhimova-2');
    await expect(visible(page, 'agent-no-objects')).toHaveText('This agent has no listings yet');
    await expect(visible(page, 'agent-objects-link')).toHaveCount(0);
  });
});

test.describe('objects lists', () => {
  test('an agency with more than one page of listings pages to its end; a card opens the listing', async ({
    page,
    standin,
  }) => {
    const total = await totalOf(standin, '/public/agencies/samarqand-uy/objects');
    // As in the directories, more than 20 listings are needed for a second page to exist.
    expect(total).toBeGreaterThan(20);
    await page.goto('/agencies/samarqand-uy/objects');
    const rows = await scrollToEnd(page, 'agency-objects', /^agency-objects-item-\d+$/);
    expect(rows).toHaveLength(total);
    expect(pageNumbers(standin, '/public/agencies/samarqand-uy/objects')).toEqual([1, 2]);
    // The last card is in view at the end (the first ones were recycled away).
    await visible(page, rows[rows.length - 1]).click();
    await expect(page).toHaveURL(/\/listing\/[^/]+$/);
  });

  test('items without a numeric id are left out but still count for paging', async ({ page, standin }) => {
    // The id is typed unknown so that the same builder can make rows with a number, null or a
    // numeric string.
    const listing = (id: unknown, code: string) => ({
      id,
      code,
      title: `Listing ${code}`,
      price: 1000,
      currency: 'USD',
    });
    // With status 200 and a body, setFault serves a made-up page instead of an error. Each of the
    // two answers is good for one request.
    standin.setFault({
      path: '/public/agents/sardor-olimov-25/objects',
      status: 200,
      times: 1,
      body: {
        results: [listing(9001, 'a'), listing(null, 'no-id'), listing('9002', 'text-id'), listing(9001, 'again')],
        meta: { total: 5 },
      },
    });
    standin.setFault({
      path: '/public/agents/sardor-olimov-25/objects',
      status: 200,
      times: 1,
      body: { results: [listing(9003, 'b')], meta: { total: 5 } },
    });
    await page.goto('/agents/sardor-olimov-25/objects');
    const rows = await scrollToEnd(page, 'agent-objects', /^agent-objects-item-\d+$/);
    // Out of the first body only 9001 remains: null and the string '9002' are dropped, and the
    // repeated 9001 adds no new id. Sorting makes the comparison independent of the order of
    // appearance.
    expect(rows.sort()).toEqual(['agent-objects-item-9001', 'agent-objects-item-9003']);
    // The raw items are what end the paging: 4 and 1 make the total of 5. Counting only the two
    // rows shown would leave the list short of 5 and lead to a request for page 3.
    expect(pageNumbers(standin, '/public/agents/sardor-olimov-25/objects')).toEqual([1, 2]);
  });

  test('the hearts on an agency’s and an agent’s listings show what the signed-in user saved', async ({
    page,
    standin,
  }) => {
    // Asks with the same page and page size as the app's first request, so the listing it picks is
    // at the top of the list and its heart is drawn without scrolling.
    const firstId = async (path: string) => {
      const res = await fetch(`${standin.api}${path}?page=1&page_size=20`);
      return ((await res.json()) as { results: { id: number }[] }).results[0].id;
    };
    const saved = {
      agency: await firstId('/public/agencies/samarqand-uy/objects'),
      agent: await firstId('/public/agents/sardor-olimov-25/objects'),
    };
    const pair = await standin.signInPage(page);
    // The listings are saved directly through the API, not by pressing hearts, so the app can only
    // learn of them from the server.
    for (const id of Object.values(saved)) {
      const res = await fetch(`${standin.api}/object/${id}/favorite`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${pair.access}` },
      });
      expect(res.ok).toBe(true);
    }
    // Drops the lookups and the two POSTs made above. Otherwise the saved listing's log would read
    // POST, DELETE and the check for a lone DELETE would fail.
    standin.clearRequests();
    await startInLocale(page, 'en');

    await page.goto('/agencies/samarqand-uy/objects');
    await expect(visible(page, `favorite-${saved.agency}`)).toHaveAttribute('aria-label', 'Remove from favorites');
    await page.goto('/agents/sardor-olimov-25/objects');
    const heart = visible(page, `favorite-${saved.agent}`);
    await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
    // Pressing a saved heart removes the listing instead of adding it again.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
    // Polled because the heart's label can change before the request reaches the log. A POST here
    // would mean the app took the saved listing for an unsaved one.
    await expect
      .poll(() => standin.requests({ path: `/object/${saved.agent}/favorite` }).map((r) => r.method))
      .toEqual(['DELETE']);
    // The lists still went out without a token; the saved ones came from the favourites.
    for (const request of standin.requests({ path: '/public/' })) expect(request.headers.authorization).toBeUndefined();
    // Shows that the favourites were really asked for, as the public lists carry no token and so
    // cannot say what this user saved.
    expect(standin.requests({ path: '/object/favorites' }).length).toBeGreaterThan(0);
  });

  test('a visitor’s heart on an object goes through sign-in and adds the listing once', async ({ page, standin }) => {
    await startInLocale(page, 'en');
    await page.goto('/agents/sardor-olimov-25/objects');
    const card = page.locator('[data-testid^="agent-objects-item-"]').filter({ visible: true }).first();
    const cardId = (await card.getAttribute('data-testid')) ?? '';
    // The prefix selector may also match an element inside a card, so anything after the digits is
    // cut: agent-objects-item-812-title gives 812. A missing id ends up as 0, and the heart check
    // that follows then finds nothing.
    const id = Number(cardId.replace(/^agent-objects-item-(\d+).*$/, '$1'));
    const heart = visible(page, `favorite-${id}`);
    await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
    await heart.click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId('login-email').fill(USERS.other);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    // Signing in must lead back to the same list, where the heart is already filled without a
    // second press.
    await expect(page).toHaveURL(/\/agents\/sardor-olimov-25\/objects$/);
    await expect(visible(page, `favorite-${id}`)).toHaveAttribute('aria-label', 'Remove from favorites');
    // Only POSTs are counted, so other requests on the same path do not disturb the check that the
    // listing was added once.
    const writes = () =>
      standin.requests({ path: `/object/${id}/favorite` }).filter((request) => request.method === 'POST');
    await expect.poll(() => writes().length).toBe(1);
    // The write needs the token obtained during sign-in, in contrast to the public lists checked
    // below.
    expect(writes()[0].headers.authorization).toMatch(/^Bearer /);
    // The objects themselves still went out without a token.
    for (const request of standin.requests({ path: '/public/' })) expect(request.headers.authorization).toBeUndefined();
  });
});

test.describe('not found and failures', () => {
  for (const [kind, path, api] of [
    ['developer', '/developers/nobody-here', '/public/developers/nobody-here'],
    ['agency', '/agencies/nobody-here', '/public/agencies/nobody-here'],
    ['agent', '/agents/nobody-here', '/public/agents/nobody-here'],
  ] as const) {
    test(`${kind}: an unknown slug is not found at once, and Back leaves`, async ({ page, standin }) => {
      await startInLocale(page, 'en');
      // Opens the home page first so that the history holds an entry for the Back action to leave
      // to.
      await page.goto('/');
      await page.goto(path);
      const state = visible(page, `${kind}-not-found`);
      const what = { developer: 'Developer', agency: 'Agency', agent: 'Agent' }[kind];
      // The title and the sentence run together because the text of neighbouring elements is
      // joined without a space.
      await expect(state).toContainText(
        `${what} not foundThe profile may have been removed, or the link is out of date.`,
      );
      await expect(visible(page, `${kind}-error`)).toBeVisible();
      // A 404 is not asked again.
      expect(requestsOf(standin, api)).toHaveLength(1);
      await expectAccessible(page);
      await visible(page, `${kind}-not-found-action`).click();
      await expect(page).not.toHaveURL(new RegExp(`${path}$`));
    });

    test(`${kind}: a 500 retried twice shows the error state; Retry recovers`, async ({ page, standin }) => {
      const slug = { developer: 'zamin-invest', agency: 'premium-homes', agent: 'aziz-karimov-1' }[kind];
      // Only agency has an irregular plural; the other kinds take an s, as in
      // /public/developers/zamin-invest. The page address below is built the same way.
      const profile = `/public/${kind === 'agency' ? 'agencies' : `${kind}s`}/${slug}`;
      // Three failures cover the first attempt and its two retries. The fourth request, sent by
      // the Retry button, then gets a real answer; a larger number would make the button fail too.
      standin.setFault({ path: profile, status: 500, times: 3 });
      await startInLocale(page, 'en');
      await page.goto(`/${kind === 'agency' ? 'agencies' : `${kind}s`}/${slug}`);
      const state = visible(page, `${kind}-error-state`);
      // The error state appears only after the last retry, so the wait must be long enough to
      // cover the pauses between attempts.
      await expect(state).toBeVisible({ timeout: 20_000 });
      await expect(state).toContainText('The server could not answer. Try again in a moment.');
      const asked = () => requestsOf(standin, profile);
      expect(asked()).toHaveLength(3);
      await expectAccessible(page);
      await visible(page, `${kind}-error-state-action`).click();
      await expect(visible(page, `${kind}-detail`)).toBeVisible();
      expect(asked()).toHaveLength(4);
    });
  }

  for (const [elementId, path] of [
    ['developers', '/public/developers'],
    ['agencies', '/public/agencies'],
    ['agents', '/public/agents'],
    ['agency-objects', '/public/agencies/capital-estate/objects'],
  ] as const) {
    test(`${elementId}: a failing first page shows the error state; Retry recovers`, async ({ page, standin }) => {
      // Lists retry once where profiles retry twice, so two failures are just enough to reach the
      // error state and leave the Retry button a working server.
      standin.setFault({ path, status: 500, times: 2 });
      await page.goto(elementId === 'agency-objects' ? '/agencies/capital-estate/objects' : `/${elementId}`);
      await expect(visible(page, `${elementId}-error`)).toBeVisible({ timeout: 20_000 });
      await visible(page, `${elementId}-error-action`).click();
      await expect(visible(page, `${elementId}-list`)).toBeVisible();
    });
  }

  test('a failing second page keeps the rows; scrolling on asks again', async ({ page, standin }) => {
    await page.goto('/agents');
    await expect(visible(page, 'agents-list')).toBeVisible();
    // Set only after the list is visible, so page 1 has already arrived and the failures fall on
    // page 2.
    standin.setFault({ path: '/public/agents', status: 500, times: 2 });
    await wheelList(page, visible(page, 'agents-list'), 3000);
    // Two requests for page 2 are the first attempt and its one retry. Waiting for both makes sure
    // the faults are used up before the list is scrolled again.
    await expect.poll(() => pageNumbers(standin, '/public/agents').filter((n) => n === 2).length).toBe(2);
    // The rows stay; the error state only ever replaces an empty list.
    await expect(page.locator('[data-testid^="agent-card-"]').filter({ visible: true }).first()).toBeVisible();
    await expect(visible(page, 'agents-error')).toHaveCount(0);
    // Away from the end and back: the end-reached trigger fires again.
    await wheelList(page, visible(page, 'agents-list'), -1200);
    const rows = await scrollToEnd(page, 'agents', /^agent-card-.+$/);
    // Page 1 gives 20 rows and the recovered page 2 adds the other 5.
    expect(rows).toHaveLength(25);
  });
});

test('share hands the name and the public page to the share sheet', async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the replacement is in
  // place before the app can look for navigator.share, and each page starts with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves like a share that the user completed, so the app has no failure to handle.
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
  // evaluate returns a copy of the array, so emptying the record has to happen inside the page.
  const shared = () =>
    page.evaluate(() => (window as unknown as { __shared: { text: string; url: string }[] }).__shared);
  for (const [path, kind, name, site] of [
    ['/developers/navruz-development', 'developer', "Navro'z Development", '/developers/navruz-development'],
    ['/agencies/agency-7781', 'agency', 'agency-7781', '/agencies/agency-7781'],
    ['/agents/aziz-karimov-1', 'agent', 'Азиз Каримов', '/agents/aziz-karimov-1'],
  ] as const) {
    await page.goto(path);
    await visible(page, `share-${kind}`).click();
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data.url.endsWith(site)).toBe(true);
    // The text is the name, a line break and the same address that is passed as url. The agency
    // without a name is shared under its slug, agency-7781.
    expect(data.text).toBe(`${name}\n${data.url}`);
    await page.evaluate(() => ((window as unknown as { __shared: unknown[] }).__shared = []));
  }
});

test('no directory request carries an Authorization header while signed in', async ({ page, standin }) => {
  await standin.signInPage(page);
  await page.goto('/account');
  // Waiting for the token refresh proves that the app is running with a session. Without it, the
  // missing headers below might only mean that nobody was signed in.
  await expect.poll(() => standin.requests({ path: '/auth/jwt/refresh' }).length).toBeGreaterThan(0);
  for (const path of [
    '/developers',
    '/developers/navruz-development',
    '/agencies',
    '/agencies/capital-estate',
    '/agencies/capital-estate/objects',
    '/agents',
    '/agents/aziz-karimov-1',
    '/agents/aziz-karimov-1/objects',
  ]) {
    await page.goto(path);
    // Each address ends in either a list or a profile. Waiting for one of them keeps the next
    // navigation from cutting off the requests of this page.
    await expect(
      page.locator('[data-testid$="-list"], [data-testid$="-detail"]').filter({ visible: true }).first(),
    ).toBeVisible();
  }
  const requests = standin.requests({ path: '/public/' });
  // Guards against an empty loop that would pass without checking anything. Eight addresses with a
  // public request each, plus the agents loaded by the agency profile, make nine.
  expect(requests.length).toBeGreaterThanOrEqual(9);
  // The path is given as the message, so a failure names the request that carried the token.
  for (const request of requests) expect(request.headers.authorization, request.path).toBeUndefined();
});

test.describe('screenshots and accessibility', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`every list and page in ${locale}`, async ({ page }, testInfo) => {
      // Twelve screens, each drawn, photographed and audited.
      test.setTimeout(120_000);
      await startInLocale(page, locale);
      // Each entry holds the name used in the picture, the address, and the test id whose
      // appearance means the screen is ready.
      const shots: [string, string, string][] = [
        ['developers', '/developers', 'developers-list'],
        ['developer', '/developers/navruz-development', 'developer-detail'],
        ['developer-empty', '/developers/andijon-uy-joy', 'developer-detail'],
        ['agencies', '/agencies', 'agencies-list'],
        ['agency', '/agencies/capital-estate', 'agency-detail'],
        ['agency-no-agents', '/agencies/agency-7781', 'agency-detail'],
        ['agency-objects', '/agencies/capital-estate/objects', 'agency-objects-list'],
        ['agents', '/agents', 'agents-list'],
        ['agent', '/agents/aziz-karimov-1', 'agent-detail'],
        ['agent-alone', '/agents/sardor-olimov-25', 'agent-detail'],
        ['agent-objects', '/agents/sardor-olimov-25/objects', 'agent-objects-list'],
        ['not-found', '/agents/nobody-here', 'agent-not-found'],
      ];
      for (const [name, path, ready] of shots) {
        await page.goto(path);
        await expect(visible(page, ready)).toBeVisible();
        await settledScreenshot(page, testInfo, `directories-${name}-${locale}`);
        // The complex cards and the kit's listing cards are audited with their own screens.
        if (locale !== 'uz') {
          // Audits run in Russian and English, 24 in all, while the Uzbek run only takes pictures.
          await expectAccessible(page);
        }
      }
    });
  }
});

test.describe('language switch on the way', () => {
  test('an agency seen in Russian shows its address in English after the switch', async ({ page }) => {
    await startInLocale(page, 'ru');
    await page.goto('/');
    // A locator is resolved anew at each use, so the same row can be pressed again after the
    // language switch has redrawn the home page.
    const row = visible(page, 'home-agencies').getByTestId('agency-card-capital-estate');
    await row.click();
    await expect(visible(page, 'agency-address')).toHaveText(/Ташкент/);
    // From here on the test moves by Back and clicks, without loading the page again, so answers
    // already held by the running app can still be in use. A Russian profile reused after the
    // switch would fail the last check.
    await page.goBack();
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-en').click();
    await row.click();
    await expect(visible(page, 'agency-address')).toHaveText(/Tashkent/);
  });
});
