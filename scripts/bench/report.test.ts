/*
 * Checks the verdicts and ratios a figure gets from `judge`, without running a benchmark. Each
 * case changes a few fields of one small figure, so the expected verdict can be worked out by
 * hand. Limits are inclusive: a median of 20 meets a limit of 20.
 */
import { describe, expect, it } from 'vitest';

import type { MsFigure } from './kit';
import { judge } from './report';

/**
 * Deliberately unsorted: the median is 20 only if the values are sorted first, and the slowest run
 * is 30.
 */
const figure = (overrides: Partial<MsFigure>): MsFigure => ({ label: 'figure', app: [10, 30, 20], ...overrides });

describe('judge', () => {
  it.each([
    ['the median under the limit', { target: { maxMs: 20 } }, true],
    ['the median over the limit', { target: { maxMs: 19 } }, false],
    // Every run: the slowest run decides, not the median.
    ['every run, one run over the limit', { target: { maxMs: 20, everyRun: true } }, false],
    ['every run under the limit', { target: { maxMs: 30, everyRun: true } }, true],
    ['the ratio of the medians under the limit', { bare: [40, 40, 40], target: { maxRatio: 0.5 } }, true],
    ['the ratio of the medians over the limit', { bare: [40, 40, 40], target: { maxRatio: 0.49 } }, false],
    ['a ratio without a reference', { target: { maxRatio: 10 } }, false],
    ['both limits, the ratio failing', { bare: [10, 10, 10], target: { maxMs: 20, maxRatio: 1.5 } }, false],
    ['both limits met', { bare: [15, 15, 15], target: { maxMs: 20, maxRatio: 1.5 } }, true],
  ] satisfies [string, Partial<MsFigure>, boolean][])('%s', (_, overrides, met) => {
    expect(judge(figure(overrides)).met).toBe(met);
  });

  it('gives no verdict to a figure without a target', () => {
    // Undefined, not false: a figure without a target must not read as a failed one.
    expect(judge(figure({ bare: [1, 2, 3] })).met).toBeUndefined();
  });

  it('pairs each run with the reference of the same run', () => {
    const j = judge(figure({ app: [10, 40, 20], bare: [20, 20, 40] }));
    expect(j.runRatios).toEqual([0.5, 2, 0.5]);
    // Both medians are 20, so the ratio is 1 although no single run has that ratio.
    expect(j.ratio).toBe(20 / 20);
    expect(j.app).toMatchObject({ median: 20, min: 10, max: 40 });
  });
});
