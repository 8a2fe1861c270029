/*
 * Fixes the labels an error report carries: the release text, the user and tags of the scope, and
 * the activity tag added to a single event. The expected values are spelled out, so a change of
 * format shows up here.
 */
import { describe, expect, it } from 'vitest';

import { exampleConfig, exampleErrorReporting } from '../../test/fixtures';
import { activityTagger, releaseOf, scopeOf } from './error-reporter';

describe('release and scope', () => {
  it('joins package, version name, version code and builder version', () => {
    // The builder version follows an "@", the other parts are joined by "+".
    expect(releaseOf({ packageId: 'com.example.walls', versionName: '2.2', versionCode: 1005, builderVersion: '2.0.10' })).toBe(
      'com.example.walls+2.2+1005@2.0.10',
    );
  });

  it('sets the reporting user and the four tags', () => {
    const config = exampleConfig();
    // The version code is a number in the release parts but text as a tag.
    expect(scopeOf(config, exampleErrorReporting())).toEqual({
      userId: exampleErrorReporting().reportingUserId,
      tags: { builderVersion: '2.0.10', appId: config.packageId, appVersion: '2.2', versionCode: '1005' },
    });
  });
});

describe('activityTagger', () => {
  // "same" tells whether the event passed in must come back itself. Only the event without tags is
  // copied; where tags exist, the result is the original object, now carrying the new tag.
  it.each<{ name: string; event: { tags?: Record<string, unknown> }; hint: unknown; tags: unknown; same: boolean }>([
    { name: 'no hint leaves the event alone', event: { tags: { a: 1 } }, hint: undefined, tags: { a: 1 }, same: true },
    { name: 'a hint that is no text leaves it alone', event: {}, hint: { route: '/x' }, tags: undefined, same: true },
    { name: 'an event without tags gets a copy with the one tag', event: {}, hint: '/about', tags: { activity: '/about' }, same: false },
    { name: 'existing tags get the tag added', event: { tags: { a: 1 } }, hint: '/about', tags: { a: 1, activity: '/about' }, same: true },
    {
      name: 'an earlier activity tag is replaced',
      event: { tags: { activity: '/old' } },
      hint: '/new',
      tags: { activity: '/new' },
      same: true,
    },
  ])('$name', ({ event, hint, tags, same }) => {
    const result = activityTagger(event, hint);
    // Compared after the call, so a case with "same" also shows that the tags were changed on the
    // event itself.
    expect(result.tags).toEqual(tags);
    expect(result === event).toBe(same);
  });
});
