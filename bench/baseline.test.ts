import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compareRows, readBaseline, writeBaseline } from './baseline';

describe('the benchmark baseline', () => {
  it('reads back what it wrote, and compares each figure in per cent', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
    try {
      const file = join(dir, 'baseline.json');
      writeBaseline(file, '2027-01-01', [
        { name: 'jsBeforeReadyKB', value: 60 },
        { name: 'ready4xToFloor', value: 1.1 },
      ]);
      const rows = compareRows(
        [
          { name: 'jsBeforeReadyKB', value: 63 },
          { name: 'ready4xToFloor', value: 1.1 },
          { name: 'heapPerPageKB', value: 40 },
        ],
        readBaseline(file),
      );
      expect(rows).toEqual([
        ['baseline', 'from 2027-01-01'],
        ['vs baseline: jsBeforeReadyKB', '60 → 63 (+5 %)'],
        ['vs baseline: ready4xToFloor', '1.1 → 1.1 (0 %)'],
        ['vs baseline: heapPerPageKB', '40 (not in the baseline)'],
      ]);
      expect(JSON.parse(readFileSync(file, 'utf8')).figures.jsBeforeReadyKB).toBe(60);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('says so where there is no baseline, or a file that is none', () => {
    expect(compareRows([{ name: 'x', value: 1 }], null)).toEqual([['baseline', 'none (BENCH_BASELINE=1 npm run bench writes one)']]);
    const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
    try {
      writeFileSync(join(dir, 'b.json'), '{"other": 1}');
      expect(readBaseline(join(dir, 'b.json'))).toBeNull();
      expect(readBaseline(join(dir, 'missing.json'))).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
