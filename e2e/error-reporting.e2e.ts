/*
 * Throws errors in the page at different moments and checks the events that reach the
 * error-reporting service in the faked outside world. The cases are a timer, an unhandled
 * rejection, a click handler, an animation frame and the time before the app has loaded. Each
 * error must arrive exactly once with the right release, and the app must stay usable afterwards.
 */
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { splashGone } from './shell-helpers';

test('uncaught errors and unhandled rejections reach error reporting with release, user and tags', async ({ page, world }) => {
  await page.goto('/');
  await splashGone(page, 8000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();

  // The timer and the unawaited promise let both errors escape into the page; thrown directly, the
  // error would only reject this evaluate call.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    }, 0);
    void Promise.reject(new Error('rejected and never handled'));
  });

  // Waits for at least two events, not exactly two, so that a surplus one fails the exact
  // comparisons below instead of this poll.
  await expect.poll(() => errorEvents(world).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  const events = errorEvents(world);
  // The order of arrival is not fixed, so the messages are sorted before they are compared.
  const messages = events.map((e) => (e.exception as { values: { value: string }[] }).values[0]!.value).sort();
  expect(messages).toEqual(['rejected and never handled', 'uncaught in a timer']);
  for (const event of events) {
    expect(event.release).toBe('com.lumenpixel.aurorawalls+2.2+1005@2.0.10');
    expect(event.user).toMatchObject({ id: '104857' });
    expect(event.tags).toMatchObject({ builderVersion: '2.0.10', appId: 'com.lumenpixel.aurorawalls', appVersion: '2.2', versionCode: '1005' });
    expect(event.tags).not.toHaveProperty('activity');
    const breadcrumbs = (event.breadcrumbs ?? []) as { category?: string; data?: Record<string, unknown> }[];
    expect(breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.data)).toContainEqual({ from: '/', to: DASHBOARD_ROUTE });
  }
  // Each error was reported once: the app's own handler replaces the library's global one.
  expect(events).toHaveLength(2);

  // The app keeps working.
  await page.getByRole('button', { name: 'Ocean Waves' }).click();
  await expect(appBarTitle(page, '/photogallery_1625642390_b04e7d21f6')).toHaveText('Ocean Waves');
});

test("an exception thrown in a click handler or an animation frame callback is reported once, and the app goes on", async ({ page, world }) => {
  await page.goto(DASHBOARD_ROUTE);
  const card = page.getByRole('button', { name: 'Ocean Waves' });
  await expect(card).toBeVisible();
  // The frame callback is requested before the handler throws, so a single click yields both
  // errors. The listener runs once and sits beside the app's own, which must still open the
  // gallery.
  await card.evaluate((element) => {
    element.addEventListener(
      'click',
      () => {
        requestAnimationFrame(() => {
          throw new Error('thrown in an animation frame');
        });
        throw new Error('thrown in a click handler');
      },
      { once: true },
    );
  });
  await card.click();
  await expect(appBarTitle(page, '/photogallery_1625642390_b04e7d21f6')).toHaveText('Ocean Waves');
  await expect.poll(() => errorEvents(world).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Leaves time for a duplicate report to arrive, which would then break the exact list of
  // messages.
  await page.waitForTimeout(500);
  const messages = errorEvents(world).map((e) => (e.exception as { values: { value: string }[] }).values[0]!.value);
  expect(messages.sort()).toEqual(['thrown in a click handler', 'thrown in an animation frame']);
  for (const event of errorEvents(world)) expect(event.release).toBe('com.lumenpixel.aurorawalls+2.2+1005@2.0.10');
});

test('an error thrown before error reporting has loaded is reported once it is up', async ({ page, world }) => {
  // DOMContentLoaded follows the entry module (which opens the guarded zone) and comes before the
  // app's chunk, with the error-reporting client, has arrived.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      // Throws only while the startup mark is missing. If the app's modules had already been
      // evaluated, nothing would be thrown and the wait for one event would fail, so the test
      // cannot pass without an early error.
      if (!performance.getEntriesByName('startup:modules-evaluated').length) throw new Error('thrown while the app was loading');
    }),
  );
  await page.goto('/');
  await expect.poll(() => errorEvents(world).length, { timeout: 10_000 }).toBe(1);
  const [event] = errorEvents(world);
  expect((event!.exception as { values: { value: string }[] }).values[0]!.value).toBe('thrown while the app was loading');
  expect(event!.release).toBe('com.lumenpixel.aurorawalls+2.2+1005@2.0.10');
  // The early error must not stop the start: the splash still has to go away.
  await splashGone(page, 8000);
});
