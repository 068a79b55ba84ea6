// A password-protected post: the box instead of the body, the site's refusal for a wrong
// password, and the body in place once the right one is given.

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../site/src/db/seed-post-types';
import { expect, seriousAxeViolations, test } from './fixtures';

const PROMPT = 'This content is password protected. To view it please enter your password';
/**
 * An opening phrase of the protected body, which stands for the whole: absent while the post is
 * locked, visible once it is unlocked.
 */
const BODY_TEXT = 'This briefing for members sets out the draft budget figures';

test.describe('password-protected post', () => {
  test('opens with the password box and no body', async ({ page }) => {
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    await expect(page.getByText(PROMPT)).toBeVisible();
    await expect(page.getByLabel('Password')).toBeVisible();
    // A count of 0 is stricter than a hidden element: the protected text must not be in the page
    // at all.
    await expect(page.getByText(BODY_TEXT)).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  test("a wrong password toasts the site's refusal; the right one shows the body on the same screen", async ({
    page,
  }) => {
    // Collects the query string of each request for a post. Listening starts before the page
    // opens, so the single entry expected below also shows that loading the post sends no such
    // request.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wp/v2/posts/')) asked.push(new URL(request.url()).search);
    });
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    const field = page.getByLabel('Password');
    await field.fill('budget & more');
    await field.press('Enter');
    await expect(page.getByText('Incorrect post password.')).toBeVisible();
    // Typed text that could change the query is sent encoded.
    expect(asked).toEqual(['?_embed&password=budget%20%26%20more']);
    // After a refusal the typed text stays in the field, so the reader can correct it.
    await expect(field).toHaveValue('budget & more');
    await expect(page.getByText(BODY_TEXT)).toHaveCount(0);

    // Kept for comparison after unlocking: the address must be unchanged and there must still be
    // one screen, which shows that the body appeared in place.
    const url = page.url();
    await field.fill(PROTECTED_POST_PASSWORD);
    await field.press('Enter');
    await expect(page.getByText(BODY_TEXT)).toBeVisible();
    await expect(page.getByText(PROMPT)).toHaveCount(0);
    await expect(page.getByRole('table')).toBeVisible();
    expect(page.url()).toBe(url);
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('an empty password asks nothing of the site', async ({ page }) => {
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/wp/v2/posts/')) asked += 1;
    });
    await page.goto(`/news/${DEMO_IDS.protectedPost}`);
    await page.getByLabel('Password').press('Enter');
    // A request that should not happen cannot be waited for, so the test allows 300 ms for one to
    // show up before it checks the count.
    await page.waitForTimeout(300);
    expect(asked).toBe(0);
    await expect(page.getByText(PROMPT)).toBeVisible();
  });
});
