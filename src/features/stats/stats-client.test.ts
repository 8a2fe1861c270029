import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StatsConfig } from '../../model/records';
import type { HttpResponse } from '../../platform/contracts/http';
import { exampleStats } from '../../test/fixtures';
import { FakeHttp, FakeLifecycle, jsonAnswer, type FakeAnswer } from '../../test/fake-http';
import { deferred } from '../../test/kit';
import { RecordingSettings, statsOptions } from '../../test/stats-fixtures';
import type { RandomSource } from '../../core/random';
import { PING_INTERVAL_MS, StatsClient } from './stats-client';

const NOW = 1767139200000;
const STATS = exampleStats();
const PING = (l: string, f: string, cb = NOW) =>
  `https://stats.example.net/v3/ping/?_v=3&a=5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28&l=${l}&f=${f}&_cb=${cb}`;

interface Harness {
  readonly client: StatsClient;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly lines: string[];
  readonly spacing: number[];
  readonly delays: number[];
  readonly randomsMade: () => number;
}

const started = new Set<StatsClient>();

function start(
  answer: FakeAnswer,
  options: { config?: StatsConfig; random?: RandomSource; subscribe?: boolean } = {},
): Harness {
  const http = new FakeHttp(answer);
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const delays: number[] = [];
  let randomsMade = 0;
  const settings = new RecordingSettings();
  if (options.subscribe ?? true) settings.splashDelays.subscribe((d) => delays.push(d));
  const client = StatsClient.start(
    statsOptions({ settings, config: options.config ?? STATS }),
    {
      http,
      lifecycle,
      clock: { now: () => Date.now() },
      newRandom: () => {
        randomsMade++;
        return options.random ?? (() => 0.5);
      },
      log: (line) => void lines.push(line),
    },
  );
  started.add(client);
  return { client, http, lifecycle, lines, spacing: settings.spacing, delays, randomsMade: () => randomsMade };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  for (const client of started) client.stop();
  started.clear();
  vi.useRealTimers();
});

describe('the launch ping', () => {
  it('is sent at creation on a client of its own, logged, and the next ping is due 30 minutes after it', async () => {
    const { http, lines, lifecycle } = start(jsonAnswer({}));
    expect(lifecycle.observed).toBe(true);
    expect(http.requests).toEqual([PING('1', '0')]);
    await settle();
    expect(lines).toEqual([`Ping url -> ${PING('1', '0')}`, '{}']);
    expect(http.clients).toEqual([{ requests: 1, closed: true }]);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toEqual([PING('1', '0'), PING('0', '0', NOW + PING_INTERVAL_MS)]);
    expect(http.clients.map((c) => c.closed)).toEqual([true, true]);
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
    ['an error page comes back', () => ({ status: 502, body: '<html>Bad gateway</html>' }), 'SyntaxError'],
  ])('carries "l" = "1" when %s, the error is logged, and later pings carry "l" = "0"', async (_, answer, error) => {
    const { http, lines, client } = start(answer);
    await settle();
    expect(client.launchPending).toBe(false);
    expect(lines[1]).toContain(error);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map((u) => new URL(u).searchParams.get('l'))).toEqual(['1', '0']);
  });

  it.each([
    ['http://stats.example.net:8080/some/path/', PING('1', '0')],
    ['https://Stats.Example.NET:443/', PING('1', '0')],
  ])('goes to the host of %s only, over https on the default port', async (serviceBaseUrl, address) => {
    const { http } = start(jsonAnswer({}), { config: { ...STATS, serviceBaseUrl } });
    expect(http.requests).toEqual([address]);
  });

  it('percent-encodes the app id', () => {
    const { http } = start(jsonAnswer({}), { config: { ...STATS, appUuid: 'a b&c=é' } });
    expect(http.requests[0]).toContain('&a=a%20b%26c%3D%C3%A9&l=1&');
  });

  it('with an address that has no host sends nothing, logs why and still schedules the next ping', async () => {
    const { http, lines, client } = start(jsonAnswer({}), { config: { ...STATS, serviceBaseUrl: 'stats.example.net' } });
    await settle();
    expect(http.requests).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('Invalid URL')]);
    expect(client.launchPending).toBe(false);
    expect(client.pingPending).toBe(true);
  });
});

describe('the answer', () => {
  const all = { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 100, splashDelayMax: 200 };
  it.each([
    { name: 'no keys', body: {}, enabled: true, spacing: [], delays: [], error: undefined },
    { name: 'all keys', body: all, enabled: false, spacing: [1000], delays: [150], error: undefined },
    { name: '"isEnabled" false', body: { isEnabled: false }, enabled: false, spacing: [], delays: [], error: undefined },
    { name: 'null values', body: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 5 }, enabled: true, spacing: [], delays: [], error: undefined },
    { name: 'equal min and max', body: { splashDelayMin: 500, splashDelayMax: 500 }, enabled: true, spacing: [], delays: [500], error: undefined },
    { name: 'a spacing of 0', body: { interstitialDelay: 0 }, enabled: true, spacing: [0], delays: [], error: undefined },
    { name: 'max below min', body: { ...all, splashDelayMin: 300 }, enabled: false, spacing: [1000], delays: [], error: /"splashDelayMax" 200 is below "splashDelayMin" 300/ },
    { name: 'only "splashDelayMin"', body: { splashDelayMin: 100 }, enabled: true, spacing: [], delays: [], error: undefined },
    { name: 'only "splashDelayMax"', body: { splashDelayMax: 100 }, enabled: true, spacing: [], delays: [], error: undefined },
    { name: 'a fractional delay', body: { ...all, interstitialDelay: 1.5 }, enabled: false, spacing: [], delays: [], error: /"interstitialDelay" is not an integer: 1.5/ },
    { name: 'a delay as text', body: { ...all, interstitialDelay: '1000' }, enabled: false, spacing: [], delays: [], error: /"interstitialDelay" is not an integer/ },
    { name: '"isEnabled" as text', body: { ...all, isEnabled: 'false' }, enabled: true, spacing: [], delays: [], error: /"isEnabled" is not a truth value/ },
    { name: 'a fractional splash bound', body: { splashDelayMin: 100, splashDelayMax: 200.5 }, enabled: true, spacing: [], delays: [], error: /"splashDelayMax" is not an integer/ },
    { name: 'a list', body: [all], enabled: true, spacing: [], delays: [], error: /not a JSON object/ },
    { name: 'a number', body: 42, enabled: true, spacing: [], delays: [], error: /not a JSON object: 42/ },
    { name: 'null', body: null, enabled: true, spacing: [], delays: [], error: /not a JSON object: null/ },
    // Values of the right type beyond sound bounds are ignored; the other keys still apply.
    { name: 'an hour of splash', body: { ...all, splashDelayMin: 3600000, splashDelayMax: 3600000 }, enabled: false, spacing: [1000], delays: [], error: /"splashDelayMin" 3600000 and "splashDelayMax" 3600000 are outside 0\.\.10000: ignored/ },
    { name: 'a splash past the timer range', body: { splashDelayMin: 100, splashDelayMax: 2147483648 }, enabled: true, spacing: [], delays: [], error: /outside 0\.\.10000: ignored/ },
    { name: 'a negative splash delay', body: { splashDelayMin: -5000, splashDelayMax: -5000 }, enabled: true, spacing: [], delays: [], error: /"splashDelayMin" -5000 .* ignored/ },
    { name: 'the longest splash', body: { splashDelayMin: 10000, splashDelayMax: 10000 }, enabled: true, spacing: [], delays: [10000], error: undefined },
    { name: 'a negative spacing', body: { ...all, interstitialDelay: -600000 }, enabled: false, spacing: [], delays: [150], error: /"interstitialDelay" -600000 is outside 0\.\.86400000: ignored/ },
    { name: 'a spacing over a day', body: { interstitialDelay: 86400001 }, enabled: true, spacing: [], delays: [], error: /"interstitialDelay" 86400001 is outside/ },
    { name: 'a spacing of a day', body: { interstitialDelay: 86400000 }, enabled: true, spacing: [86400000], delays: [], error: undefined },
  ])('with $name', async ({ body, enabled, spacing, delays, error }) => {
    const harness = start(jsonAnswer(body));
    await settle();
    expect(harness.client.remoteEnabled).toBe(enabled);
    expect(harness.client.isNetworkEnabled('admob')).toBe(enabled);
    expect(harness.spacing).toEqual(spacing);
    expect(harness.delays).toEqual(delays);
    expect(harness.randomsMade()).toBe(delays.length);
    expect(harness.lines.slice(1)).toEqual(
      error ? [JSON.stringify(body), expect.stringMatching(error)] : [JSON.stringify(body)],
    );
    expect(harness.client.pingPending).toBe(true);
  });

  it('is read whatever the status', async () => {
    const { client } = start(jsonAnswer({ isEnabled: false }, 500));
    await settle();
    expect(client.remoteEnabled).toBe(false);
  });

  it.each([
    [0, 100],
    [0.999999, 200],
  ])('draws the splash delay from min to max inclusive (random %d gives %d)', async (random, delay) => {
    const { delays } = start(jsonAnswer({ splashDelayMin: 100, splashDelayMax: 200 }), { random: () => random });
    await settle();
    expect(delays).toEqual([delay]);
  });

  it('keeps "isEnabled" until a later answer sends it again', async () => {
    const answers = [{ isEnabled: false }, {}, { isEnabled: true }];
    const { client, lifecycle } = start(() => ({ status: 200, body: JSON.stringify(answers.shift()) }));
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await settle();
      seen.push(client.isNetworkEnabled('admob'));
      lifecycle.emit('resumed');
    }
    expect(seen).toEqual([false, false, true]);
  });

  it('delivers a splash delay pushed before the splash subscribed', async () => {
    const { client } = start(jsonAnswer({ splashDelayMin: 700, splashDelayMax: 700 }), { subscribe: false });
    await settle();
    const seen: number[] = [];
    client.splashDelays.subscribe((d) => seen.push(d));
    await settle();
    expect(seen).toEqual([700]);
  });

  it('pushes nothing once the splash delays are closed, logging it and keeping the keys before', async () => {
    const { client, lines, lifecycle, spacing } = start(jsonAnswer({ interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 2 }));
    await settle();
    client.closeSplashDelays();
    lifecycle.emit('resumed');
    await settle();
    expect(spacing).toEqual([5, 5]);
    expect(lines.at(-1)).toBe('Error: Cannot add event after closing');
    expect(client.pingPending).toBe(true);
  });
});

describe('the lifecycle', () => {
  it('"paused" cancels the next ping; "resumed" pings with "f" = "1", and once more without a pause with "f" = "0"', async () => {
    const { http, lifecycle, client } = start(jsonAnswer({}));
    await settle();
    lifecycle.emit('paused');
    expect(client.returnedFromBackground).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests.slice(1)).toEqual([PING('0', '1', NOW + 2 * PING_INTERVAL_MS), PING('0', '0', NOW + 2 * PING_INTERVAL_MS)]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each(['inactive', 'detached'] as const)('"%s" changes nothing', async (state) => {
    const { http, lifecycle, client } = start(jsonAnswer({}));
    await settle();
    lifecycle.emit(state);
    expect(client.returnedFromBackground).toBe(false);
    expect(http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a ping still waiting when the app is paused schedules the next one when it finishes', async () => {
    const answer = deferred<HttpResponse>();
    const { lifecycle, client } = start(() => answer.promise);
    lifecycle.emit('paused');
    expect(client.pingPending).toBe(false);
    answer.resolve({ status: 200, body: '{}' });
    await settle();
    expect(client.pingPending).toBe(true);
    expect(client.returnedFromBackground).toBe(true);
  });

  it('overlapping pings each finish on their own; the one finishing last leaves the only timer', async () => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    const pending = [...answers];
    const { http, lifecycle, lines } = start(() => pending.shift()!.promise);
    lifecycle.emit('resumed');
    expect(http.requests).toHaveLength(2);

    answers[1]!.resolve({ status: 200, body: '{"n":2}' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    answers[0]!.reject(new Error('late failure'));
    await settle();
    expect(lines.slice(2)).toEqual(['{"n":2}', 'Error: late failure']);
    expect(vi.getTimerCount()).toBe(1);

    http.answer = jsonAnswer({});
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
  });
});

describe('sendAdEvent', () => {
  const EVENT = (t: number, signature: string) =>
    `https://stats.example.net/v3/event/?_v=3&a=5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28&n=admob&e=i&t=${t}&_s=${signature}`;

  it('sends the signed report on one long-lived client and never sends or logs the key', async () => {
    const { client, http, lines } = start(jsonAnswer({}));
    await settle();
    await client.sendAdEvent();
    vi.setSystemTime(1700000000000);
    await client.sendAdEvent();
    const reports = [EVENT(NOW, 'vtra8xb3jc8l6xobw_rs8oxibec'), EVENT(1700000000000, '0ai23kv-19k2r9gp2tbpdzpxpz4')];
    expect(http.requests.slice(1)).toEqual(reports);
    expect(lines.slice(2)).toEqual(reports.map((r) => `Report url -> ${r}`));
    expect(http.clients).toEqual([
      { requests: 1, closed: true },
      { requests: 2, closed: false },
    ]);
    for (const text of [...http.requests, ...lines]) expect(text).not.toContain(STATS.appKey);
  });

  it.each([
    ['the network fails', {}, () => Promise.reject(new Error('offline')), /^Error: offline$/],
    ['the key is empty', { appKey: '' }, jsonAnswer({}), /^DataError/],
    ['the address has no host', { serviceBaseUrl: '/relative' }, jsonAnswer({}), /^TypeError: Invalid URL/],
  ])('completes when %s, logging the error', async (_, overrides, answer, error) => {
    const { client, lines } = start(answer, { config: { ...STATS, ...overrides } });
    await settle();
    const before = lines.length;
    await expect(client.sendAdEvent()).resolves.toBeUndefined();
    expect(lines.slice(before).at(-1)).toMatch(error);
  });
});
