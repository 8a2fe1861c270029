// What the store or the ad network would refuse, found before anything is built: a placeholder
// package id, the ad network's sample ids, ad units of another account, a version code that is
// not new. The generator checks the description, the validator the generated configuration.
import type { AppConfig } from '../../src/model/records';
import type { ResolvedDescription } from './description';
import type { Problems } from './problems';

export interface StoreCheckOptions {
  /** A build for the store: what only testing may use is an error. */
  readonly release?: boolean;
  /** The version code of the last release, when known. */
  readonly previousVersionCode?: number;
}

/** A value and where it is written, as messages name it. */
interface At<T> {
  readonly value: T;
  readonly where: string;
}

export interface StoreFacts {
  readonly packageId: At<string>;
  readonly adMobApplicationId: At<string>;
  readonly adUnits: readonly At<string>[];
  readonly versionCode: At<number>;
}

/** The ad network's own publisher id: its sample application id and sample ad units. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const PLACEHOLDER_PACKAGE = 'com.example.';

/** "ca-app-pub-<digits>" of an application id or ad unit id. */
const publisherOf = (id: string): string | undefined => /^ca-app-pub-\d+(?=[~/])/.exec(id)?.[0];

export function checkStoreBlockers(facts: StoreFacts, options: StoreCheckOptions, problems: Problems): void {
  const release = options.release ?? false;
  const { packageId, adMobApplicationId: appId, versionCode } = facts;

  if (packageId.value.startsWith(PLACEHOLDER_PACKAGE)) {
    const message = `is "${packageId.value}": the store takes no app under ${PLACEHOLDER_PACKAGE}, give it a package id of your own (identity.packageId)`;
    if (release) problems.error(packageId.where, message);
    else problems.warn(packageId.where, message);
  }

  const appPublisher = publisherOf(appId.value);
  const sampleApp = appPublisher === SAMPLE_PUBLISHER;
  if (sampleApp && release) {
    problems.error(appId.where, "is the ad network's sample application id: a release needs the app's own, from its ad account (identity.adMobApplicationId)");
  }
  for (const unit of facts.adUnits) {
    const unitPublisher = publisherOf(unit.value);
    if (unitPublisher === SAMPLE_PUBLISHER) {
      // The sample units serve test ads to any application id: fine for trying the app, not for the store.
      if (release) problems.error(unit.where, "is one of the ad network's sample units: a release would show only test ads");
    } else if (unitPublisher !== appPublisher) {
      const app = sampleApp ? "the ad network's sample application id" : `of publisher ${appPublisher}`;
      problems.error(
        unit.where,
        `is a unit of publisher ${unitPublisher}, the application id ${appId.value} ${app}: the ad network serves no ads to another account's units (identity.adMobApplicationId)`,
      );
    }
  }

  const previous = options.previousVersionCode;
  if (previous !== undefined && versionCode.value <= previous) {
    problems.warn(versionCode.where, `is ${versionCode.value}, not above ${previous} of the last release: the store takes only a higher version code (identity.versionCode)`);
  }
}

/** The facts of a description, named by their JSON paths. */
export const storeFactsOfDescription = (d: ResolvedDescription): StoreFacts => ({
  packageId: { value: d.packageId, where: '$.identity.packageId' },
  adMobApplicationId: { value: d.adMobApplicationId, where: '$.identity.adMobApplicationId' },
  adUnits: (['banner', 'interstitial', 'native'] as const).flatMap((kind) => {
    const unit = d.ads[kind];
    return unit === undefined ? [] : [{ value: unit, where: `$.ads.${kind}` }];
  }),
  versionCode: { value: d.versionCode, where: '$.identity.versionCode' },
});

/** The facts of a generated configuration, named by record and field as the validator names them. */
export const storeFactsOfConfig = (config: AppConfig): StoreFacts => ({
  packageId: { value: config.packageId, where: 'AppConfig.packageId' },
  adMobApplicationId: { value: config.adMobApplicationId, where: 'AppConfig.adMobApplicationId' },
  adUnits: [
    ...config.bannerAdUnits.map((u, i) => ({ value: u.unitId, where: `BannerAdUnit [${i}].unitId` })),
    ...config.interstitialAdUnits.map((u, i) => ({ value: u.unitId, where: `InterstitialAdUnit [${i}].unitId` })),
    ...config.nativeAdUnits.map((u, i) => ({ value: u.unitId, where: `NativeAdUnit [${i}].unitId` })),
  ],
  versionCode: { value: config.versionCode, where: 'AppConfig.versionCode' },
});

export const STORE_OPTIONS_USAGE = '[--release] [--previous-version-code <n>]';

/**
 * Reads a store option at `args[i]` into `into`: how many arguments it took (0 when it is none of
 * them), or what is wrong with it.
 */
export function readStoreOption(args: readonly string[], i: number, into: { release?: boolean; previousVersionCode?: number }): number | string {
  const arg = args[i];
  if (arg === '--release') {
    into.release = true;
    return 1;
  }
  if (arg === '--previous-version-code') {
    const value = args[i + 1];
    if (value === undefined || !/^[1-9]\d{0,9}$/.test(value)) return `--previous-version-code needs the last release's version code, a positive integer${value === undefined ? '' : `, got ${JSON.stringify(value)}`}`;
    into.previousVersionCode = Number(value);
    return 2;
  }
  return 0;
}
