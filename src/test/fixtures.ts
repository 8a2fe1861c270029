/*
 * Gives tests ready-made records taken from the example app's real configuration rather than
 * written by hand. The lookups build on exampleConfig and throw when the example app lacks what
 * was asked for, so a test stops with a clear message instead of meeting undefined later.
 */
import type {
  AboutActivity,
  Activity,
  AppConfig,
  DashboardActivity,
  ErrorReportingConfig,
  PhotoGalleryActivity,
  PictureItem,
  StatsConfig,
} from '../model/records';
import { buildAppConfig } from '../config/app-config';
import { loadGalleryData } from '../model/gallery-data';
import { noConfigBuildHooks } from '../model/lazy';

/** The example app's configuration, as start-up builds it; its galleries' data loaded (the records are shared). */
export const exampleConfig = (): AppConfig => buildAppConfig(noConfigBuildHooks);
// A top-level await: a test module that imports this one starts only after the gallery data is
// loaded, so the fixtures can stay synchronous.
await loadGalleryData(exampleConfig());

/** The example app's statistics service: it names one, as a real app does. */
export const exampleStats = (): StatsConfig => {
  const stats = exampleConfig().stats;
  if (!stats) throw new Error('the example app names no statistics service');
  return stats;
};

export const exampleErrorReporting = (): ErrorReportingConfig => {
  const reporting = exampleConfig().errorReporting;
  if (!reporting) throw new Error('the example app names no error-reporting project');
  return reporting;
};

export const exampleActivity = <K extends Activity['kind']>(kind: K): Extract<Activity, { kind: K }> => {
  const entry = exampleConfig().activities.find((e) => e.activity.kind === kind);
  if (!entry) throw new Error(`the example app has no ${kind}`);
  // The search has already matched the kind, but its callback does not narrow the type, hence the
  // cast. With several activities of one kind, the first in the configuration's order is returned.
  return entry.activity as Extract<Activity, { kind: K }>;
};

export const exampleGallery = (): PhotoGalleryActivity => exampleActivity('photoGallery');
export const exampleDashboard = (): DashboardActivity => exampleActivity('dashboard');
export const exampleAbout = (): AboutActivity => exampleActivity('about');

/**
 * Overrides are spread last, so a given field wins over the default.
 */
export const createPicture = (overrides: Partial<PictureItem> = {}): PictureItem => ({
  image: 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635107991230.jpg',
  title: 'images (1)',
  description: '',
  fileName: 'images (1).jpg',
  ...overrides,
});

/** The example configuration with some root fields replaced. */
export const configWith = (overrides: Partial<AppConfig>): AppConfig => ({ ...exampleConfig(), ...overrides });
