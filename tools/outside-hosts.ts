// The example app's outside services, which browser runs answer themselves instead of the network.

export const STATS_HOST = 'stats.example.net';

/** The error-reporting service's ingest host of the configured DSN. */
export const isIngestHost = (hostname: string): boolean => hostname.endsWith('.ingest.example.net');

/** What an answer of an intercepted service carries so that the page may read it. */
export const CORS_HEADERS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
