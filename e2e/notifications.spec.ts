// The notification list reached through the home tab's bell: the site's notifications with
// plain titles and how long ago they were sent, a tap opening the article, and the empty and
// failing replies.

import { expect, seriousAxeViolations, test } from './fixtures';

/**
 * The closing wildcard lets the pattern match with any query string. `unroute` is given this same
 * pattern to remove the handler.
 */
const LIST = '**/corvane-api/api/v1/blog/get-notification-list**';

test.describe('notification list', () => {
  test('shows the demo site\u2019s notifications and a tap opens the article', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();

    const heat = page.getByRole('button', { name: /Heat warning: check on older neighbours/ });
    await expect(heat).toBeVisible();
    // Tags in the headline are removed, not shown.
    await expect(page.getByText('<b>', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Coastal road closed for repairs/ })).toBeAttached();
    // "Just now", "1 day ago" and "3 hours ago" pass; a notification counted in weeks or months
    // would not.
    await expect(heat).toContainText(/(Just now|\d+ (seconds?|minutes?|hours?|days?) ago)/);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The article's title differs from the notification's headline, so finding it below proves
    // that the article opened.
    await heat.click();
    await expect(
      page.getByRole('heading', { name: 'Heat advice: keeping older neighbours safe', level: 1 }),
    ).toBeVisible();
  });

  test('an empty reply shows "No Notifications Yet"', async ({ page }) => {
    // A successful reply with a message but no list at all: the app has to take the missing field
    // as empty.
    await page.route(LIST, (route) => route.fulfill({ json: { message: 'Notification list' } }));
    await page.goto('/');
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await expect(page.getByText('No Notifications Yet')).toBeVisible();
  });

  test('a failing reply shows the error view, and Reload brings the list', async ({ page }) => {
    // Answers every request for the list until it is removed, so a repeated try by the app fails
    // too.
    await page.route(LIST, (route) =>
      route.fulfill({
        status: 500,
        json: { code: 'error', message: 'Notifications are resting', data: { status: 500 } },
      }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    const alert = page.getByRole('alert').filter({ hasText: 'Notifications are resting' });
    await expect(alert).toBeVisible();
    // Must come before Reload, so that the next request reaches the demo site instead of the 500
    // above.
    await page.unroute(LIST);
    await alert.getByRole('button', { name: 'Reload' }).click();
    // This headline is not in the faked reply, so it can only come from the site's own list.
    await expect(page.getByRole('button', { name: /Record quarter at the port/ })).toBeVisible();
  });
});
