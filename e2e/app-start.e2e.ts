import { expect, test } from '@playwright/test';

// A first start in the browser: the launch splash goes, the root appears, and nothing is logged as an error.
test('the app starts, leaves the splash and reaches its root without a console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.locator('#launch-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('#root ion-app, #root .ion-page').first()).toBeVisible();
  expect(problems).toEqual([]);
});

test.describe('on a device in another time zone', () => {
  test.use({ timezoneId: 'Asia/Seoul' });

  // The name is read ahead of the first request, off the page's thread: it must still be the device's.
  test("the first start's shared-client requests carry the device's time-zone name", async ({ page }) => {
    const sent: Array<string | undefined> = [];
    page.on('request', (request) => {
      if (request.url().includes('/mission/v2/contents/service-languages')) {
        sent.push(request.headers()['x-timezone']);
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    const pageName = await page.evaluate(
      () =>
        new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
          .formatToParts(new Date())
          .find((part) => part.type === 'timeZoneName')?.value,
    );
    expect(pageName).toBe('GMT+9');
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).toEqual(sent.map(() => pageName));
  });
});

// The interface's code is a chunk of its own: when it cannot be loaded, the member is not left on the splash.
test('a start whose interface code does not load offers a retry, and the retry starts the app', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/assets\/interface-start-[^/]+\.js$/, (route) =>
    blocked ? route.abort('connectionfailed') : route.continue(),
  );
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'The app could not start' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('#launch-splash')).toHaveCount(0);
  blocked = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
});
