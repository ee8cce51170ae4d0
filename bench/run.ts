// `npm run bench`: runs every benchmark in bench/ one after another; each prints one line per figure.
// `--smoke` runs each on small inputs, so CI sees that none has rotted. Only the bundle size budget
// fails the run; speed figures are printed, never asserted.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const args = process.argv.slice(2);
const only = args.filter((a) => !a.startsWith('--'));
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`== ${file}`);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', `bench/${file}`, ...args.filter((a) => a.startsWith('--'))],
    {
      stdio: 'inherit',
    },
  );
  if (run.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
