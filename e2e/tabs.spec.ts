/*
 * Opens two pages in one browser context, which share their stored session, and checks that a
 * change made in one reaches the other. In the sign-out and user-switch tests the second tab acts
 * while the first is never reloaded, so what it shows must have changed by itself. The last test
 * reloads both at once to make their session refreshes overlap.
 */
import { USERS, expect, test } from './fixtures';
import { signInThroughForm, startInLocale } from './pageHelpers';
import type { Page } from '@playwright/test';

/**
 * Finds a user's own listings by their edit buttons, leaving out those that are mounted but not
 * visible.
 */
const ownCards = (page: Page) => page.locator('[data-testid^="my-object-edit-"]').filter({ visible: true });

test.describe('two tabs of one browser', () => {
  test("a sign-out in one tab takes the other's own listings and their buttons off its screen", async ({
    page,
    context,
    standin,
  }) => {
    await startInLocale(page, 'en');
    await standin.signInPage(page);
    await page.goto('/account/listings');
    await expect(ownCards(page).first()).toBeVisible();

    const other = await context.newPage();
    await other.goto('/account');
    await other.getByTestId('account-logout').click();
    await expect(other.getByTestId('account-guest')).toBeVisible();

    await expect(ownCards(page)).toHaveCount(0);
    // The shorter prefix also covers the cards' other buttons, yet not ids beginning with
    // "my-objects-", such as the list's own.
    await expect(page.locator('[data-testid^="my-object-"]').filter({ visible: true })).toHaveCount(0);
  });

  test('another user signing in in one tab switches the other wholly: its name, its listings and the identity its requests carry', async ({
    page,
    context,
    standin,
  }) => {
    await startInLocale(page, 'en');
    await standin.signInPage(page);
    await page.goto('/account');
    await expect(page.getByTestId('account-email')).toHaveText(USERS.demo);

    const other = await context.newPage();
    await other.goto('/account');
    await other.getByTestId('account-logout').click();
    await other.getByTestId('account-signin').click();
    await signInThroughForm(other, USERS.other);
    await expect(other.getByTestId('account-email')).toHaveText(USERS.other);

    // The first tab names the second user and shows that user's listings, asked with that user's token.
    await expect(page.getByTestId('account-email')).toHaveText(USERS.other);
    // Cleared only after the first tab has switched: requests it made as the first user would
    // otherwise fail the token check below.
    standin.clearRequests();
    await page.getByTestId('account-my-listings').click();
    await expect(ownCards(page).first()).toBeVisible();
    // evaluateAll does not wait for elements, hence the visibility check before it. An id of
    // "my-object-edit-42" becomes 42.
    const shown = await ownCards(page).evaluateAll((nodes) =>
      nodes.map((node) => Number((node.getAttribute('data-testid') ?? '').replace(/^my-object-edit-/, ''))),
    );
    const others = standin.ownListingIds(USERS.other);
    // Needed because every() is true for an empty array; the count of requests below guards its
    // loop in the same way.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => others.includes(id))).toBe(true);
    const asked = standin.requests({ path: '/object/my', method: 'GET' });
    expect(asked.length).toBeGreaterThan(0);
    for (const request of asked) {
      const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
      // The middle one of a JWT's three dot-separated parts holds its claims as base64url JSON.
      // The signature is not checked here; only the email is read.
      expect(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).email).toBe(USERS.other);
    }
  });

  test('two tabs refreshing the session at the same moment both stay signed in', async ({ page, context, standin }) => {
    await startInLocale(page, 'en');
    await standin.signInPage(page);
    const other = await context.newPage();
    await page.goto('/account');
    await other.goto('/account');
    // Both tabs finish their first start before the delay is installed, so it applies to the
    // reloads.
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(other.getByTestId('account-detail')).toBeVisible();

    // Both start again at once, each restoring the session from the one stored refresh token;
    // each refresh is held back a little on its way, so that the two overlap.
    await context.route('**/auth/jwt/refresh', async (route) => {
      // The route is set on the context and so holds back both tabs. Falling back, rather than
      // continuing, leaves the request to any route handlers registered earlier.
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.fallback();
    });
    await Promise.all([page.reload(), other.reload()]);
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(other.getByTestId('account-detail')).toBeVisible();
    const refreshes = standin.requests({ path: '/auth/jwt/refresh' });
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    // A refresh turned down because the other tab had already used the same token would show up
    // here by its status.
    expect(refreshes.filter((r) => r.status !== 200)).toHaveLength(0);
  });
});
