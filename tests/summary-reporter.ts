import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Ends the run with one plain "N passed, N failed, N skipped" line. Each test counts once, by
 * its outcome over all its runs: one that failed and then passed (flaky) counts as failed.
 */
export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(_result: FullResult): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') counts.skipped++;
      else if (outcome === 'expected') counts.passed++;
      else counts.failed++;
    }
    console.log(`browser tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
