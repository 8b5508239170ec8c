import { expectAccessible } from './axe';
import { test, expect, type PublicListing } from './fixtures';
import { recordExternalNavigations, screenSettled, startInLocale, visible } from './pageHelpers';
import type { Page } from '@playwright/test';

/**
 * The listing page against the stand-in: its load states, the contact bar for each kind of
 * listing the backend sends, back navigation and full-page screenshots in every language.
 */

const SITE = 'https://dev.zuvo.uz';

type Match = (listing: PublicListing) => boolean;

/**
 * Reads the flag in the listing's shape, not the id itself.
 */
const hasId: Match = (listing) => !listing.shape.noId;
const hasPhotos: Match = (listing) => listing.photoIds.length > 0;

/** Links handed to window.open (web links of the contact bar open in a new tab). */
async function recordOpenedTabs(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own on every document load, so this must be called before
  // goto. The list starts empty again after a full load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Nothing is really opened: the address is noted as text and the caller gets null, as it would
    // from a blocked popup.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Hands back a reader instead of the list, because the list lives inside the page. It can be
  // passed straight to expect.poll, which calls it until the expected links appear.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Navigations the page asked for that the browser does not load itself, such as tel: links. */
const primary = (page: Page) => visible(page, 'listing-primary-action');

test.beforeEach(async ({ page }) => {
  await startInLocale(page, 'en');
});

test.describe('loading', () => {
  test('a slug the backend does not know: not found, and "Back to catalog" lands on the search tab', async ({
    page,
  }) => {
    await page.goto('/listing/no-such-listing-404');
    const notFound = page.getByTestId('listing-not-found');
    await expect(notFound).toContainText('Listing not found or unpublished');
    await expect(notFound).toContainText('The property may have been sold or unpublished.');
    await page.getByTestId('listing-not-found-action').click();
    // The pattern is anchored at the end, so an address with a query after the path would not
    // match.
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('catalog-screen')).toBeVisible();
  });

  test('a failing listing request shows the error state; retry loads the page', async ({ page, standin }) => {
    const listing = standin.publicListing(hasId);
    // The first request and the cache's one retry.
    standin.setFault({ path: `/object/by-slug/`, status: 500, times: 2 });
    await page.goto(`/listing/${listing.code}`);
    const error = page.getByTestId('listing-error');
    // Heading and explanation are separate texts whose contents are joined without a space, which
    // is why the expected string runs them together.
    await expect(error).toContainText('Could not load the listingThe server could not answer. Try again in a moment.');
    await page.getByTestId('listing-error-action').click();
    await expect(page.getByTestId('listing-price')).toBeVisible();
    // Two faulted answers use up the fault, and the press on retry gets the third, real one.
    expect(standin.requests({ path: '/object/by-slug/' }).map((request) => request.status)).toEqual([500, 500, 200]);
  });

  test('a listing request that never answers ends in the error state after the time limit; retry loads the page', async ({
    page,
    standin,
  }, testInfo) => {
    const listing = standin.publicListing(hasId);
    standin.setFault({ path: `/object/by-slug/`, hang: true, times: 1 });
    // The clock has to be installed before the page loads, so that the app's time limit runs on
    // timers the test can move.
    await page.clock.install();
    await page.goto(`/listing/${listing.code}`);
    await expect(page.getByTestId('listing-skeleton')).toBeVisible();
    // Moving the clock before the request is out could skip time the limit hadn't begun to count.
    await expect.poll(() => standin.requests({ path: '/object/by-slug/' }).length).toBe(1);

    // The limit is bracketed from both sides: after 29 seconds the skeleton must still stand, and
    // 2 more seconds, 31 in all, must bring the error.
    await page.clock.fastForward('00:29');
    await expect(page.getByTestId('listing-skeleton')).toBeVisible();
    await page.clock.fastForward('00:02');
    // A network failure, without a second wait of the same length.
    await expect(page.getByTestId('listing-error')).toContainText('Could not load the listing. Check your connection.');
    // Still one request, so a timeout isn't followed by the automatic retry that a 500 gets.
    expect(standin.requests({ path: '/object/by-slug/' })).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('listing-read-timed-out-en.png') });

    await page.getByTestId('listing-error-action').click();
    await expect(page.getByTestId('listing-price')).toBeVisible();
    // The request left hanging was never answered, so it has no status; the retry adds the 200.
    expect(standin.requests({ path: '/object/by-slug/' }).map((request) => request.status)).toEqual([undefined, 200]);
  });

  test('the legacy path opens the same page', async ({ page, standin }) => {
    const listing = standin.publicListing(hasId);
    await page.goto(`/listings/object/${listing.code}`);
    await expect(page.getByTestId('listing-title')).toBeVisible();
    // The slug from the old address must reach the same lookup, and only once.
    expect(standin.requests({ path: `/object/by-slug/${listing.code}` })).toHaveLength(1);
  });
});

test.describe('contact bar', () => {
  test('a dialable phone: "Call" at once, opening its tel: link', async ({ page, standin }) => {
    const listing = standin.publicListing((l) => hasId(l) && l.shape.phone === 'owner_phone');
    // Set up before the page opens; the list fills as links are followed, so it is compared by
    // polling.
    const external = await recordExternalNavigations(page);
    await page.goto(`/listing/${listing.code}`);
    await expect(primary(page)).toHaveText('Call');
    await expect(page.getByTestId('listing-phone-needs-login')).toHaveCount(0);
    await primary(page).click();
    // The link carries the public number with surrounding spaces removed.
    await expect.poll(() => external).toEqual([`tel:${listing.phone_public?.trim()}`]);
    // The number came with the listing, so no reveal request may be sent for it.
    expect(standin.requests({ path: '/promotion/' })).toHaveLength(0);
  });

  test('no phone and no numeric id: "Open on the website" opens the listing on the site', async ({ page, standin }) => {
    // Negating the condition picks a listing the backend sends without a numeric id, which leaves
    // the website as the contact action.
    const listing = standin.publicListing((l) => !hasId(l));
    const openedTabs = await recordOpenedTabs(page);
    await page.goto(`/listing/${listing.code}`);
    await expect(primary(page)).toHaveText('Open on the website');
    await expect(page.getByTestId('listing-seller-source')).toContainText('Phone not provided');
    await primary(page).click();
    // Comparing the whole list also proves that one click opened exactly one tab.
    await expect.poll(openedTabs).toEqual([`${SITE}/listings/object/${listing.code}`]);
    // Without an id there is nothing to look up similar listings for.
    expect(standin.requests({ path: '/object/' }).filter((r) => r.path.endsWith('/similar'))).toHaveLength(0);
  });

  test('a reveal answered 404: the seller left no number, and the action becomes the website', async ({
    page,
    standin,
  }) => {
    // Both phone fields are null but the id is present, so the page can offer a reveal and learns
    // from the answer alone that there is no number.
    const listing = standin.publicListing((l) => hasId(l) && l.phone_public === null && l.phone_private === null);
    await standin.signInPage(page);
    const openedTabs = await recordOpenedTabs(page);
    await page.goto(`/listing/${listing.code}`);
    await expect(primary(page)).toHaveText('Show number');
    await primary(page).click();
    await expect(page.getByTestId('listing-phone-unavailable')).toHaveText(
      'The seller left no number for this listing.',
    );
    // The same button changes its role after the 404, and the next press goes to the site.
    await expect(primary(page)).toHaveText('Open on the website');
    await primary(page).click();
    await expect.poll(openedTabs).toEqual([`${SITE}/listings/object/${listing.code}`]);
    // A single 404 shows that the second press didn't ask for the number again.
    expect(standin.requests({ path: `/promotion/objects/${listing.id}/reveal-phone` }).map((r) => r.status)).toEqual([
      404,
    ]);
  });

  test('a reveal answered 500: the error note, and pressing again repeats the reveal', async ({ page, standin }) => {
    const listing = standin.publicListing((l) => hasId(l) && l.shape.phone === 'hidden');
    await standin.signInPage(page);
    await page.goto(`/listing/${listing.code}`);
    const reveal = `/promotion/objects/${listing.id}/reveal-phone`;
    standin.setFault({ method: 'POST', path: reveal, status: 500, times: 1 });

    await primary(page).click();
    await expect(page.getByTestId('listing-phone-error')).toHaveText('Could not show the number. Try again.');
    // The label has to stay "Show number" after the failure, since the next press is meant to try
    // again.
    await expect(primary(page)).toHaveText('Show number');
    // Not retried behind the user's back.
    expect(standin.requests({ path: reveal })).toHaveLength(1);

    await primary(page).click();
    await expect(primary(page)).toHaveText('Call');
    await expect(page.getByTestId('listing-phone-error')).toHaveCount(0);
    await expect(page.getByTestId('listing-phone-revealed')).toHaveText(/^\+998/);
    // One entry for each press: the fault, then the real answer.
    expect(standin.requests({ path: reveal }).map((r) => r.status)).toEqual([500, 200]);
  });

  test('share hands the title and the site link of the listing to the share sheet', async ({ page, standin }) => {
    const listing = standin.publicListing(hasId);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // The share function is defined anew on the navigator object, because plain assignment
      // wouldn't reliably replace a built-in method. It is async and resolves, so the page sees a
      // share that succeeded.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await page.goto(`/listing/${listing.code}`);
    // Read from the page and trimmed, so the expected text follows whatever listing was picked:
    // the title, a line break, then the site link.
    const title = (await page.getByTestId('listing-title').textContent())?.trim();
    await page.getByTestId('share-listing').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared))
      .toEqual([expect.objectContaining({ text: `${title}\n${SITE}/listings/object/${listing.code}` })]);
  });
});

test.describe('back', () => {
  test('a deep link with nothing below: back lands on the search tab', async ({ page, standin }) => {
    const listing = standin.publicListing(hasId);
    await page.goto(`/listing/${listing.code}`);
    await expect(page.getByTestId('listing-title')).toBeVisible();
    // The listing was the first page loaded, so there is no earlier screen of the app to go back
    // to.
    await visible(page, 'listing-back').click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('catalog-screen')).toBeVisible();
  });

  test('the seller opens the agent’s profile, and back returns to the listing', async ({ page, standin }) => {
    const { code, agent_slug: slug } = standin.publicListing((l) => l.agent_slug !== null && hasId(l));
    await page.goto(`/listing/${code}`);
    const seller = page.getByTestId('listing-seller');
    await seller.scrollIntoViewIfNeeded();
    // The button role marks the seller as something that can be opened. The agency test below
    // checks that the role is gone when there is nowhere to go.
    await expect(seller).toHaveAttribute('role', 'button');
    // Checked here because the next step leaves the page.
    await expectAccessible(page);
    await seller.click();
    await expect(page).toHaveURL(new RegExp(`/agents/${slug}$`));
    await expect(visible(page, 'agent-detail')).toBeVisible();
    await visible(page, 'header-back').click();
    await expect(page).toHaveURL(new RegExp(`/listing/${code}$`));
  });

  test('a seller named only by an agency with a slug opens the agency; one without a slug opens nothing', async ({
    page,
    standin,
    api,
  }) => {
    const { code } = standin.publicListing((l) => l.agent_slug !== null && hasId(l));
    // Fetches the real answer to use as a template. The faults below change only the agent part,
    // so the rest of the page still has complete data.
    const answer = (await (
      await api.get(
        `/api2_0/object/by-slug/${code}?images=all&include=type,type_deal,city,area,status,promotion,contacts,fields,view_stats&currency=USD`,
      )
    ).json()) as {
      agent: { slug: string | null; display_name: string; agency: { slug: string; name: string } | null };
    };
    // The picked agent may have no agency. Any slug will do, since the address is checked against
    // this same object and not against fixed text.
    const agency = answer.agent.agency ?? { slug: 'capital-estate', name: 'Capital Estate' };
    // With the agent's own slug set to null, the agency is the only profile left to open. One use
    // is enough for the first page load.
    standin.setFault({
      path: '/object/by-slug/',
      status: 200,
      body: { ...answer, agent: { ...answer.agent, slug: null, agency } },
      times: 1,
    });
    await page.goto(`/listing/${code}`);
    await page.getByTestId('listing-seller').click();
    await expect(page).toHaveURL(new RegExp(`/agencies/${agency.slug}$`));

    // Now the agency is removed too: the seller still has a name to show but no page behind it.
    standin.setFault({
      path: '/object/by-slug/',
      status: 200,
      body: { ...answer, agent: { ...answer.agent, slug: null, agency: null } },
    });
    await page.goto(`/listing/${code}`);
    await expect(page.getByTestId('listing-seller')).toBeVisible();
    await expect(page.getByTestId('listing-seller')).not.toHaveAttribute('role', 'button');
  });

  test('a similar listing opens on top, and back returns to the first listing', async ({ page, standin }) => {
    // A numeric id is needed, because similar listings are looked up by it.
    const listing = standin.publicListing((l) => hasId(l) && hasPhotos(l));
    await page.goto(`/listing/${listing.code}`);
    const firstTitle = (await visible(page, 'listing-title').textContent())?.trim();
    // Hidden matches are skipped, so the card that gets scrolled to and clicked is one on screen.
    const similarCard = page.locator('[data-testid^="similar-"]').filter({ visible: true }).first();
    await similarCard.scrollIntoViewIfNeeded();
    // The id is cut out of the card's test id: "similar-57" gives 57.
    const similarId = Number((await similarCard.getAttribute('data-testid'))?.replace('similar-', ''));
    expect(similarId).not.toBe(listing.id);
    await similarCard.click();

    const similarCode = standin.listing(similarId).code ?? '';
    await expect(page).toHaveURL(new RegExp(`/listing/${encodeURIComponent(similarCode)}$`));
    // The address alone could change before the content does, so the title must differ from the
    // first one too.
    await expect(visible(page, 'listing-title')).not.toHaveText(firstTitle ?? '');

    await visible(page, 'listing-back').click();
    await expect(page).toHaveURL(new RegExp(`/listing/${encodeURIComponent(listing.code)}$`));
    await expect(visible(page, 'listing-title')).toHaveText(firstTitle ?? '');
  });
});

test.describe('screenshots', () => {
  const sale: Match = (l) => l.deal_type_id === 1;
  const rent: Match = (l) => l.deal_type_id === 2;
  // Used for the pages with photos, so that those pictures include an agent, coordinates and a
  // description. The pages without photos ask for less: an id, the deal type and no photos.
  const rich: Match = (l) => hasId(l) && l.agent_slug !== null && l.lat !== null && l.description !== null;
  const pages: { name: string; condition: Match }[] = [
    { name: 'sale-photos', condition: (l) => sale(l) && rich(l) && hasPhotos(l) },
    { name: 'sale-no-photos', condition: (l) => sale(l) && hasId(l) && !hasPhotos(l) },
    { name: 'rent-photos', condition: (l) => rent(l) && rich(l) && hasPhotos(l) },
    { name: 'rent-no-photos', condition: (l) => rent(l) && hasId(l) && !hasPhotos(l) },
  ];

  // Three languages by four kinds of page give twelve tests.
  for (const locale of ['ru', 'uz', 'en'] as const) {
    for (const { name, condition } of pages) {
      test(`full page, ${name}, ${locale}`, async ({ page, standin }, testInfo) => {
        // Replaces the English set by the shared setup, and has to come before the page is opened.
        await startInLocale(page, locale);
        const listing = standin.publicListing(condition);
        await page.goto(`/listing/${listing.code}`);
        await expect(page.getByTestId('listing-price')).toBeVisible();
        // Wait for the similar block to settle (cards or gone) and the pictures to arrive.
        await expect
          .poll(
            async () =>
              (await page.getByTestId('listing-similar').count()) === 0 ||
              (await page.locator('[data-testid^="similar-"]').count()) > 0,
          )
          .toBe(true);
        // The height is measured next, so late pictures or cards would make it too small.
        await screenSettled(page);
        // The page scrolls inside its own view: make the window tall enough to hold all of it.
        const height = await page.evaluate(() => {
          const scroll = document.querySelector('[data-testid="listing-scroll"]');
          const bar = document.querySelector('[data-testid="listing-actions"]');
          return (scroll?.scrollHeight ?? 0) + (bar?.getBoundingClientRect().height ?? 0);
        });
        // Rounded up because a viewport takes whole numbers: 2400 of content and a bar of 72.5
        // give 2473, and no fraction is cut off.
        await page.setViewportSize({ width: 390, height: Math.ceil(height) });
        // The new window size can set off layout and loading again, so the page must settle a
        // second time.
        await screenSettled(page);
        await page.screenshot({ path: testInfo.outputPath(`listing-${name}-${locale}.png`) });
        const seller = page.getByTestId('listing-seller');
        // The seller block may be absent for the picked listing; then its separate picture is
        // skipped and the test still passes.
        if ((await seller.count()) > 0)
          await seller.screenshot({ path: testInfo.outputPath(`seller-${name}-${locale}.png`) });
        // Only the full page is attached to the report; the seller picture stays in the output
        // folder.
        await testInfo.attach(`listing-${name}-${locale}`, {
          path: testInfo.outputPath(`listing-${name}-${locale}.png`),
          contentType: 'image/png',
        });
      });
    }
  }
});
