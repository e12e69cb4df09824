/*
 * Runs the app with browser storage that refuses every write, and checks that it still starts,
 * signs in and reports the loss only where the user is affected. Both init scripts are registered
 * before the app opens and run again at each page load, so a second launch meets the same full
 * storage and begins with an empty toast list.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { routeLayer, startSignedOut, submitPasswordLogin } from './session';

const NOT_KEPT = '存储空间不足，关闭应用后本次更改不会保留';

/** Every write to the browser's storage fails from the first script on, as on a full phone. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Replacing the method on the prototype covers localStorage and sessionStorage alike, while
    // reading and removing keep working.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Every toast the app shows, in order. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Observes the document itself, because the body does not exist yet when an init script runs.
    // The callback also fires for unrelated changes while a toast is up, so a text equal to the
    // last one is skipped: A, A, B, A is recorded as A, B, A.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid=toast]')) {
        const text = toast.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test.describe('a full storage at the first launch', () => {
  test.beforeEach(async ({ page }) => {
    await fillStorage(page);
    await recordToasts(page);
  });

  test('the app starts as a tourist in memory and says nothing about its own records', async ({ page, service }) => {
    await startSignedOut(page, service);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(1);
    const tourist = await service.currentUser();
    const [thirdLogin] = await service.requests({ path: '/third/login' });
    // Nothing could be written, so the token this request carries must have been held in memory.
    // The empty localStorage below confirms that no write got through.
    expect(tourist.tokens.map((t) => t.token)).toContain(thirdLogin!.headers.authorization);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('profile-id')).toHaveText(`ID: ${tourist.username}`);
    expect(await toasts(page)).toEqual([]);
  });

  test('a sign-in holds for this run and the user is told once that it will not be kept', async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('profile-header').click();
    await page.getByTestId('password-login-link').click();
    await submitPasswordLogin(page, { phone: '13800000000', password: '123456' });
    await expect(routeLayer(page, '/')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('小说爱好者');
    // Comparing the whole list demands this notice and no other toast, before or after it.
    await expect.poll(() => toasts(page)).toEqual([NOT_KEPT]);
  });

  test('a second launch that still cannot write asks for the consent again and starts', async ({ page, service }) => {
    await startSignedOut(page, service);
    // Loads the app anew in the same page; the consent given a moment ago was never stored, so it
    // is asked for again.
    await openApp(page);
    await expect(page.getByTestId('privacy-accept')).toBeVisible();
    await page.getByTestId('privacy-accept').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  });
});
