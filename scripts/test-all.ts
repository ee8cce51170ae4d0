// `npm test`: typecheck, lint, format check, the catalogue check, unit and integration tests, a build, then the browser tests
// on that build. Ends with one line "N passed, N failed" over every suite.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { runE2e } from './run-e2e';

let passed = 0;
let failed = 0;

function step(name: string, command: string, args: string[]): boolean {
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`== ${name} failed`);
    return false;
  }
  return true;
}

const checks: [string, string, string[]][] = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['typecheck (node side)', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['catalogues', 'node', ['--import', 'tsx', 'scripts/check-catalogues.ts']],
];
for (const [name, command, args] of checks) if (!step(name, command, args)) failed += 1;

mkdirSync('test-results', { recursive: true });
const unitReport = 'test-results/unit.json';
rmSync(unitReport, { force: true });
step('unit and integration tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
try {
  const report = JSON.parse(readFileSync(unitReport, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    success: boolean;
  };
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!report.success && report.numFailedTests === 0) failed += 1; // a file that failed to load
} catch {
  console.error('unit tests: no report was written');
  failed += 1;
}

if (step('build', 'npx', ['vite', 'build'])) {
  console.log('\n== browser tests');
  const e2e = runE2e();
  if (e2e !== 'skipped') {
    passed += e2e.passed;
    failed += e2e.failed;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
