/**
 * A record built on its first read and shared by reference afterwards. Generated configuration
 * modules declare every record this way, so a gallery referred to by a card, a drawer entry and an
 * activity entry is one object, and nothing is built that the run never reads.
 */
export function lazy<T extends object>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    if (value === undefined) {
      value = build();
      Object.freeze(value);
    }
    return value;
  };
}

/** Hooks the generated start routine calls while it reads the records, in reading order. */
export interface ConfigBuildHooks {
  /** Called right after an ad unit list (banner, then interstitial) was built. */
  readonly adUnitListBuilt: () => void;
}

export const noConfigBuildHooks: ConfigBuildHooks = { adUnitListBuilt: () => {} };
