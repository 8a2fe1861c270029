import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { Loadable, loadable, type ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';

import { MARKUP_ATTRIBUTE } from '../../tools/monkey/markup';

export { MARKUP_ATTRIBUTE };

/** What every configured text of this build ends with. */
export const MARKUP = ` <b ${MARKUP_ATTRIBUTE}>x</b><img ${MARKUP_ATTRIBUTE} src="data:,"><style ${MARKUP_ATTRIBUTE}>body{display:none}</style><meta ${MARKUP_ATTRIBUTE} http-equiv="refresh" content="1;url=/refreshed"> &amp; <Paris>`;

/** The fields whose text the app shows; addresses, keys and search keywords stay as they are. */
const SHOWN_TEXTS = new Set([
  'title', 'subtitle', 'description', 'text', 'displayName', 'ownerName', 'headerTitle', 'headerSubtitle',
  'message', 'versionName', 'builderVersion', 'extraText1', 'extraText2', 'extraText3',
]);

/** The example app with markup in every text it shows: records shared by reference stay shared. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const done = new Map<unknown, unknown>();
  const mark = (value: unknown, key?: string): unknown => {
    if (typeof value === 'string') return key !== undefined && SHOWN_TEXTS.has(key) ? value + MARKUP : value;
    if (typeof value !== 'object' || value === null) return value;
    if (done.has(value)) return done.get(value);
    // A gallery's pictures come with their chunk: marked once loaded.
    if (value instanceof Loadable) {
      const marked = loadable(async () => mark(await (value as Loadable<object>).load()) as object);
      done.set(value, marked);
      return marked;
    }
    if (value instanceof Map) {
      const copy = new Map();
      done.set(value, copy);
      for (const [k, v] of value) copy.set(k, mark(v));
      return copy;
    }
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      done.set(value, copy);
      for (const item of value) copy.push(mark(item));
      return copy;
    }
    const copy: Record<string, unknown> = {};
    done.set(value, copy);
    for (const [k, v] of Object.entries(value)) copy[k] = mark(v, k);
    return copy;
  };
  const example = buildExample(hooks);
  const marked = mark({ ...example, splash: undefined }) as AppConfig;
  // The dashboard gets the drawer, so that its texts are drawn too.
  return {
    ...marked,
    activities: marked.activities.map((entry) => {
      if (entry.kind === 'DashboardEntry') Object.assign(entry.activity, { navigationType: 'drawer' });
      return entry;
    }),
  };
}
