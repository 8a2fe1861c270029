import type { AppConfig, ErrorReportingConfig } from '../../model/records';

/** The part of an error-reporting event the app looks at before it is sent. */
export interface ReportEvent {
  tags?: { [key: string]: unknown };
}

export interface ReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: unknown) => E;
}

export interface ReportingScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** The error-reporting client, as start-up uses it. */
export interface ErrorReporter {
  /** Initialises the client, then runs the app runner; completes when both have. */
  init(options: ReportingOptions, appRunner: () => Promise<void>): Promise<void>;
  configureScope(scope: ReportingScope): void;
  /** Captures an uncaught error; completes when the capture was handed on. */
  captureException(error: unknown, stackTrace?: string): Promise<void>;
}

export function releaseOf(config: Pick<AppConfig, 'packageId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function scopeOf(config: AppConfig, reporting: ErrorReportingConfig): ReportingScope {
  return {
    userId: reporting.reportingUserId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.versionName,
      versionCode: String(config.versionCode),
    },
  };
}

/** A capture that names its activity (the route text as hint) is tagged "activity". */
export function activityTagger<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  (event.tags as Record<string, unknown>).activity = hint;
  return event;
}
