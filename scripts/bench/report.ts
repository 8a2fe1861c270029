// The tables of a benchmark run: each figure's median and range, its reference's, their ratio
// (of the medians, and each run's against the same run's reference) and its target.
import { total, type BundleSize, type FileSize } from './bundle';
import type { MsFigure } from './kit';

/**
 * Figures in milliseconds, rounded to a tenth; `values` keeps the order of the runs.
 */
export interface Stats {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly values: readonly number[];
}

// Timer resolution is 0.1 ms at best; more digits are float noise.
const tenth = (v: number) => Math.round(v * 10) / 10;

/**
 * Sorts a copy, since the caller's order pairs each run with its reference. An even count takes
 * the mean of the middle two: 10, 20, 30, 40 gives 25. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The median is taken from the raw values and rounded afterwards, so rounding does not add up.
 */
export function stats(values: readonly number[]): Stats {
  return { median: tenth(median(values)), min: tenth(Math.min(...values)), max: tenth(Math.max(...values)), values: values.map(tenth) };
}

export const ms = (v: number) => (v < 100 ? `${v.toFixed(1)} ms` : `${Math.round(v)} ms`);
/**
 * Decimal kilobytes: 1536 bytes read as 1.5 kB.
 */
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const absolute = (s: Stats) => `${ms(s.median)} (${ms(s.min)}-${ms(s.max)})`;

/**
 * The first row sets the number of columns, and each column is as wide as its longest cell. The
 * padding after a line's last text is trimmed.
 */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => (r[col] ?? '').length)));
  return rows.map((r) => r.map((cell, col) => cell.padEnd(widths[col]!)).join('   ').trimEnd()).join('\n');
}

export interface Judged {
  readonly app: Stats;
  readonly reference?: Stats;
  /** The app's median over the reference's. */
  readonly ratio?: number;
  /** Each run's app figure over the reference's of the same run. */
  readonly runRatios?: readonly number[];
  /**
   * The limits as text for the table, empty when the figure has no target.
   */
  readonly target: string;
  /**
   * Left out when there is no limit to check.
   */
  readonly met?: boolean;
}

/**
 * Turns raw runs into statistics, ratios and a verdict. With two limits both must hold: an app
 * median of 20 ms against a reference of 10 ms meets `maxMs` 20 but fails `maxRatio` 1.5, as its
 * ratio is 2.
 */
export function judge(f: MsFigure): Judged {
  const app = stats(f.app);
  const reference = f.bare ? stats(f.bare) : undefined;
  // Uses the rounded medians. A reference median under 0.05 ms rounds to 0 and gives no ratio,
  // which avoids a division by zero.
  const ratio = reference && reference.median > 0 ? app.median / reference.median : undefined;
  // Pairs by index, so `bare` must hold as many runs as `app`, in the same order. These ratios use
  // the unrounded figures.
  const runRatios = f.bare ? f.app.map((v, i) => v / f.bare![i]!) : undefined;
  const parts: string[] = [];
  const checks: boolean[] = [];
  if (f.target?.maxMs !== undefined) {
    parts.push(`<= ${f.target.maxMs} ms${f.target.everyRun ? ' every run' : ''}`);
    checks.push((f.target.everyRun ? app.max : app.median) <= f.target.maxMs);
  }
  if (f.target?.maxRatio !== undefined) {
    parts.push(`<= ${f.target.maxRatio}x`);
    // A ratio limit without a ratio counts as not met, so a lost reference cannot pass unnoticed.
    checks.push(ratio !== undefined && ratio <= f.target.maxRatio);
  }
  return {
    app,
    ...(reference && { reference }),
    ...(ratio !== undefined && { ratio }),
    ...(runRatios && { runRatios }),
    target: parts.join(', '),
    ...(checks.length > 0 && { met: checks.every(Boolean) }),
  };
}

export function figuresTable(figures: readonly MsFigure[]): string {
  const rows: string[][] = [['figure', 'app: median (min-max)', 'reference: median (min-max)', 'ratio (runs)', 'target', '']];
  for (const f of figures) {
    const j = judge(f);
    // The spread of the runs' own ratios, beside the ratio of the medians: app 10, 40, 20 against
    // 20, 20, 40 shows `1.00x (0.50-2.00)`.
    const range = j.runRatios ? ` (${Math.min(...j.runRatios).toFixed(2)}-${Math.max(...j.runRatios).toFixed(2)})` : '';
    rows.push([
      f.label,
      absolute(j.app),
      j.reference ? `${f.reference}: ${absolute(j.reference)}` : '-',
      j.ratio !== undefined ? `${j.ratio.toFixed(2)}x${range}` : '-',
      j.target || '-',
      j.met === undefined ? '' : j.met ? 'met' : 'NOT met',
    ]);
  }
  return table(rows);
}

export function sizesTable(app: BundleSize, reference: BundleSize, beforeMount: readonly FileSize[]): string {
  const rows: string[][] = [['size (gzip)', 'app', 'bare Ionic page', 'ratio']];
  // A missing reference shows `-` for both its size and the ratio; a reference of 0 bytes shows
  // its size but no ratio.
  const row = (label: string, a: number, r?: number) => [label, kB(a), r === undefined ? '-' : kB(r), r ? `${(a / r).toFixed(2)}x` : '-'];
  rows.push(row('initial JS', total(app.initialJs).gzip, total(reference.initialJs).gzip));
  // Has no counterpart on the reference page, and the row is dropped when no such files were
  // measured.
  if (beforeMount.length) rows.push(row('JS fetched before the app mounts its first screen', total(beforeMount).gzip));
  rows.push(row('initial CSS', total(app.initialCss).gzip, total(reference.initialCss).gzip));
  rows.push(row('other JS chunks', total(app.lazyJs).gzip, total(reference.lazyJs).gzip));
  return table(rows);
}
