// One figure of the bench: its rounds, its budget and, where one exists, the reference beside it.

export interface Result {
  name: string;
  /** The figure's rounds; null when it could not be measured here. */
  samples: number[] | null;
  unit?: 'ms' | 'KB';
  /** An absolute budget, or a budget as a ratio of the reference's median. */
  budget: { value: number } | { ratio: number } | null;
  reference?: { name: string; samples: number[] };
  /** Judged by the worst round instead of the median. */
  worst?: boolean;
  note?: string;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const spreadOf = (values: number[]) => ({ min: Math.min(...values), median: median(values), max: Math.max(...values) });

const figure = (value: number, unit = 'ms') => `${value.toFixed(value < 1 ? 4 : 1)} ${unit}`;

/** One line a figure: min / median / max, the reference and the ratio, the budget and the verdict. */
export function report(results: Result[]): string[] {
  const width = Math.max(...results.map((r) => r.name.length));
  return results.map((r) => {
    const unit = r.unit ?? 'ms';
    if (!r.samples || r.samples.length === 0) return `${r.name.padEnd(width)}  n/a  SKIPPED${r.note ? `  (${r.note})` : ''}`;
    const { min, median: mid, max } = spreadOf(r.samples);
    const judged = r.worst ? max : mid;
    const parts = [`${r.name.padEnd(width)}  min ${figure(min, unit)} / median ${figure(mid, unit)} / max ${figure(max, unit)}`];
    let verdict = 'no budget';
    if (r.reference) {
      const ref = spreadOf(r.reference.samples);
      const ratio = judged / ref.median;
      parts.push(`against ${r.reference.name}: min ${figure(ref.min)} / median ${figure(ref.median)} / max ${figure(ref.max)}, ratio ${ratio.toFixed(2)}`);
      if (r.budget && 'ratio' in r.budget) verdict = `budget ${r.budget.ratio} x: ${ratio <= r.budget.ratio ? 'within budget' : 'OVER BUDGET'}`;
    }
    if (r.budget && 'value' in r.budget) verdict = `budget ${r.budget.value} ${unit}${r.worst ? ' at worst' : ''}: ${judged <= r.budget.value ? 'within budget' : 'OVER BUDGET'}`;
    parts.push(verdict);
    return `${parts.join('  ')}  (${r.samples.length} rounds${r.note ? `; ${r.note}` : ''})`;
  });
}

