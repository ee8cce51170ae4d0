// Runs the browser tests against the built interface. Without Chromium the suite is skipped with one
// line outside CI, and fails in CI, where the browser tests are required.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium';

export interface SuiteCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Serves both as the reporter's output path and as the file read back afterwards.
 */
const resultFile = 'test-results/e2e.json';

export function runE2e(): SuiteCounts | 'skipped' {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env['CI']) {
      console.error('Browser tests: no Chromium found (set CHROMIUM_PATH or install the chromium package).');
      return { passed: 0, failed: 1, skipped: 0 };
    }
    console.log(
      'Browser tests skipped: no Chromium found. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return 'skipped';
  }
  // Removes the last run's report, so a run that dies early cannot be counted with old numbers.
  rmSync(resultFile, { force: true });
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: resultFile },
  });
  try {
    const report = JSON.parse(readFileSync(resultFile, 'utf8')) as {
      stats: { expected: number; unexpected: number; flaky: number; skipped: number };
    };
    const { expected, unexpected, flaky, skipped } = report.stats;
    // A flaky test failed first and passed on a retry, so it counts as passed.
    return { passed: expected + flaky, failed: unexpected, skipped };
  } catch {
    console.error('Browser tests: no report was written.');
    // At least one failure is counted: the status is null when the process was killed or did not
    // start, and even a status of 0 without a report must not look like success.
    return { passed: 0, failed: Math.max(1, run.status ?? 1), skipped: 0 };
  }
}

// Runs only when started directly; an importer such as test-all.ts calls runE2e itself.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const counts = runE2e();
  if (counts !== 'skipped') {
    console.log(`${counts.passed} passed, ${counts.failed} failed`);
    process.exit(counts.failed > 0 ? 1 : 0);
  }
}
