/*
 * Runs screenCodeOf with its default codes, the real dynamic imports, so a route passes only when
 * its screen's module does load.
 */
import { describe, expect, it } from 'vitest';

import { exampleConfig } from '../test/fixtures';
import { screenCodeOf } from './screens';

describe('screenCodeOf', () => {
  const config = exampleConfig();
  const routeOf = (kind: string) => config.activities.find((e) => e.kind === kind)!.activity.route;
  // The default modules are shared by the whole test file. Each row below needs a screen no
  // earlier row has loaded, or its first navigation would return undefined instead of a promise.
  const prepare = screenCodeOf(config);

  it.each([
    ['a gallery', () => routeOf('PhotoGalleryEntry')],
    ['its picture viewer', () => `${routeOf('PhotoGalleryEntry')}/picture/3`],
    ['the dashboard', () => routeOf('DashboardEntry')],
    ['the about screen', () => routeOf('AboutEntry')],
  ])('makes a navigation to %s wait for its code once, then go at once', async (_, route) => {
    const waiting = prepare(route());
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(prepare(route())).toBeUndefined();
  });

  it.each([
    ['the splash', () => '/'],
    ['an unknown route', () => '/nowhere'],
    ['an unknown page under a gallery', () => `${routeOf('PhotoGalleryEntry')}/elsewhere/1`],
  ])('lets a navigation to %s go at once', (_, route) => {
    expect(prepare(route())).toBeUndefined();
  });
});
