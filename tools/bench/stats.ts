// Summaries of a benchmark's runs: median and range, and the growth of a series.

/** The median of `values` (the mean of the middle two for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The least-squares slope of `ys` against their index: the growth per step. */
export function slope(ys: readonly number[]): number {
  const n = ys.length;
  if (n < 2) return Number.NaN;
  const mx = (n - 1) / 2;
  const my = ys.reduce((s, y) => s + y, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

/** The mean step from one value to the next, leaving out the first step (which includes warm-up). */
export function meanStepAfterFirst(ys: readonly number[]): number {
  const steps = ys.slice(2).map((y, i) => y - (ys[i + 1] as number));
  return steps.length === 0 ? Number.NaN : steps.reduce((s, d) => s + d, 0) / steps.length;
}

/** One figure over the runs: its values, in run order. */
export class Figure {
  readonly values: number[] = [];
  constructor(
    readonly label: string,
    readonly unit: string,
    readonly digits = 0,
  ) {}

  add(value: number | undefined): void {
    if (value !== undefined && Number.isFinite(value)) this.values.push(value);
  }

  /** `median (min–max, n runs)`, or a dash when no run gave the figure. */
  summary(): string {
    if (this.values.length === 0) return '—';
    const f = (v: number) => `${v.toFixed(this.digits)}${this.unit}`;
    const lo = Math.min(...this.values);
    const hi = Math.max(...this.values);
    return `${f(median(this.values))}  (${f(lo)} – ${f(hi)}, ${this.values.length} runs)`;
  }
}

/** Prints figures as an aligned table under a heading. */
export function printFigures(heading: string, figures: readonly Figure[]): void {
  console.log(heading);
  const width = Math.max(...figures.map((f) => f.label.length));
  for (const f of figures) console.log(`  ${f.label.padEnd(width)}  ${f.summary()}`);
}
