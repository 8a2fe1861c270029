import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { HttpResponse } from '../../platform/contracts/http';
import { FakeHttp, FakeLifecycle } from '../../test/fake-http';
import { RecordingSettings, statsOptions } from '../../test/stats-fixtures';
import { PING_INTERVAL_MS, REMOTE_BOUNDS, StatsClient } from './stats-client';
import { flushPromises } from '../../test/kit';

// Answers of every shape: JSON with the read keys set to values of any type, any JSON, any text;
// and transports that reject with anything or throw at once.
const anyValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -10_000, max: 10_000 }),
  fc.integer({ min: -100_000_000, max: 100_000_000 }),
  fc.constantFrom(1.5, -0.5, 2 ** 60, Number.MAX_SAFE_INTEGER, 1e300),
  fc.double(),
  fc.constant(null),
  fc.string({ maxLength: 5 }),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 2 }),
);
const settingsAnswer = fc
  .record(
    { isEnabled: anyValue, interstitialDelay: anyValue, splashDelayMin: anyValue, splashDelayMax: anyValue },
    { requiredKeys: [] },
  )
  .map((o) => JSON.stringify(o));

type Outcome =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'reject'; error: unknown }
  | { kind: 'throw'; error: unknown };

const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('answer' as const), status: fc.constantFrom(200, 204, 404, 500), body: settingsAnswer }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('answer' as const), status: fc.constant(200), body: fc.json() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('answer' as const), status: fc.constant(200), body: fc.string() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reject' as const), error: fc.anything({ withNullPrototype: true, withBigInt: true }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('throw' as const), error: fc.anything({ withNullPrototype: true }) }) },
);

type Step = 'paused' | 'resumed' | 'inactive' | 'detached' | 'timer' | 'ping';
const step = fc.constantFrom<Step>('paused', 'resumed', 'inactive', 'detached', 'timer', 'ping');

/** What the rules say an answer does, applied to the expected state. */
function expectedEffects(body: string, model: { enabled: boolean; spacing: number[]; bounds: [number, number][] }) {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
  const a = answer as Record<string, unknown>;
  const present = (v: unknown) => v !== undefined && v !== null;
  const int = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
  if (present(a.isEnabled)) {
    if (typeof a.isEnabled !== 'boolean') return;
    model.enabled = a.isEnabled;
  }
  if (present(a.interstitialDelay)) {
    if (!int(a.interstitialDelay)) return;
    const { min, max } = REMOTE_BOUNDS.interstitialDelayMs;
    if (a.interstitialDelay >= min && a.interstitialDelay <= max) model.spacing.push(a.interstitialDelay);
  }
  if (present(a.splashDelayMin) && present(a.splashDelayMax)) {
    if (!int(a.splashDelayMin) || !int(a.splashDelayMax) || a.splashDelayMax < a.splashDelayMin) return;
    const { min, max } = REMOTE_BOUNDS.splashDelayMs;
    if (a.splashDelayMin >= min && a.splashDelayMax <= max) model.bounds.push([a.splashDelayMin, a.splashDelayMax]);
  }
}


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

// The client of the run before, stopped so that its timer is not counted in the next.
let current: StatsClient | undefined;

afterEach(() => {
  current?.stop();
  vi.useRealTimers();
});

it('never fails, never leaves more than one timer, and applies exactly what the rules allow', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await fc.assert(
      fc.asyncProperty(fc.array(outcome, { minLength: 1, maxLength: 6 }), fc.array(step, { maxLength: 6 }), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), async (outcomes, steps, r) => {
        current?.stop();
        const queue = [...outcomes];
        const answered: string[] = [];
        const http = new FakeHttp((): HttpResponse | Promise<HttpResponse> => {
          const next = queue.shift() ?? { kind: 'answer', status: 200, body: '{}' };
          if (next.kind === 'throw') throw next.error;
          if (next.kind === 'reject') return Promise.reject(next.error);
          answered.push(next.body);
          return { status: next.status, body: next.body };
        });
        const lifecycle = new FakeLifecycle();
        const delays: number[] = [];
        const lines: unknown[] = [];
        const settings = new RecordingSettings();
        settings.splashDelays.subscribe((d) => delays.push(d));
        const client = (current = StatsClient.start(
          statsOptions({ settings }),
          { http, lifecycle, newRandom: () => () => r, log: (line) => void lines.push(line) },
        ));
        const model = { enabled: true, spacing: [] as number[], bounds: [] as [number, number][] };
        let timerExpected = true;
        await flushPromises();
        for (const s of steps) {
          if (s === 'ping') await expect(client.sendPing()).resolves.toBeUndefined();
          else if (s === 'timer') vi.advanceTimersByTime(PING_INTERVAL_MS);
          else lifecycle.emit(s);
          await flushPromises();
          if (s === 'paused') timerExpected = false;
          if (s === 'ping' || s === 'resumed') timerExpected = true;
        }
        for (const body of answered) expectedEffects(body, model);

        expect(unhandled).toEqual([]);
        expect(lines.every((l) => typeof l === 'string')).toBe(true);
        expect(client.pingPending).toBe(timerExpected);
        expect(vi.getTimerCount()).toBe(timerExpected ? 1 : 0);
        expect(client.remoteEnabled).toBe(model.enabled);
        expect(client.isNetworkEnabled('admob')).toBe(model.enabled);
        expect(settings.spacing).toEqual(model.spacing);
        expect(delays).toHaveLength(model.bounds.length);
        delays.forEach((d, i) => {
          const [min, max] = model.bounds[i]!;
          expect(Number.isInteger(d) && d >= min && d <= max).toBe(true);
        });
        const flags = http.requests.map((u) => new URL(u).searchParams.get('l'));
        expect(flags).toEqual(flags.map((_, i) => (i === 0 ? '1' : '0')));
        expect(client.launchPending).toBe(false);
      }),
      { numRuns: 10_000, verbose: 1 },
    );
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
}, 120_000);
