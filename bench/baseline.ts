/**
 * The committed figures a run is compared with (bench/baseline.json). Figures on these machines
 * are noisy: bytes compare as they are, times only as ratios within each run; the rest of the
 * table is told for reading, not compared.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** One figure to compare: a lower value is better for each. */
export interface Figure {
  readonly name: string;
  readonly value: number;
}

export interface Baseline {
  readonly date: string;
  readonly figures: Readonly<Record<string, number>>;
}

export function readBaseline(file: string): Baseline | null {
  if (!existsSync(file)) return null;
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<Baseline>;
  return typeof raw.date === 'string' && raw.figures && typeof raw.figures === 'object' ? (raw as Baseline) : null;
}

export function writeBaseline(file: string, date: string, figures: readonly Figure[]): void {
  const baseline: Baseline = { date, figures: Object.fromEntries(figures.map((f) => [f.name, f.value])) };
  writeFileSync(file, `${JSON.stringify(baseline, null, 2)}\n`);
}

/** Each figure beside its baseline value: the change in per cent, or why there is none. */
export function compareRows(figures: readonly Figure[], baseline: Baseline | null): Array<[string, string]> {
  if (!baseline) return [['baseline', 'none (BENCH_BASELINE=1 npm run bench writes one)']];
  const rows: Array<[string, string]> = [['baseline', `from ${baseline.date}`]];
  for (const f of figures) {
    const was = baseline.figures[f.name];
    if (typeof was !== 'number') {
      rows.push([`vs baseline: ${f.name}`, `${f.value} (not in the baseline)`]);
      continue;
    }
    const change = was === 0 ? (f.value === 0 ? 0 : Infinity) : ((f.value - was) / was) * 100;
    const sign = change > 0 ? '+' : '';
    rows.push([`vs baseline: ${f.name}`, `${was} → ${f.value} (${sign}${Math.round(change * 10) / 10} %)`]);
  }
  return rows;
}
