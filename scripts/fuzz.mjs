// Reply fuzzing at scale: every *.fuzz.test.tsx with many more cases than `npm test` runs.
// Usage: npm run fuzz [-- --seed N] (FUZZ_SCALE multiplies each property's cases, default 25;
// FUZZ_WORKERS bounds the Jest workers, default 4)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MINIMUM = 10_000;
const seedArg = process.argv.indexOf('--seed');
const seed = seedArg > 0 ? Number(process.argv[seedArg + 1]) : Date.now() % 2 ** 31;
const scale = Number(process.env.FUZZ_SCALE || 25);
// A rendered case stays in the worker's heap until its test file ends (about 1 MB each): a few
// workers, each replaced after a file that grew it (jest.config.js), keep a run within a shared machine's memory.
const workers = String(process.env.FUZZ_WORKERS || 4);
const dir = mkdtempSync(join(tmpdir(), 'vorna-fuzz-'));
const report = join(dir, 'runs.tsv');

console.log(`fuzz: seed ${seed}, ${scale} × each property's cases, ${workers} workers`);
const started = Date.now();
const jestArgs = [
  'jest',
  '--ci',
  '--maxWorkers',
  workers,
  '--testPathPattern',
  '\\.fuzz\\.test\\.tsx$',
];
// A worker keeps what its file's cases drew until the file ends: room for the largest file.
const nodeOptions = `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=6144`.trim();
const run = spawnSync('npx', jestArgs, {
  stdio: 'inherit',
  env: {
    ...process.env,
    NODE_OPTIONS: nodeOptions,
    FUZZ_SEED: String(seed),
    FUZZ_SCALE: String(scale),
    FUZZ_REPORT: report,
  },
});

let rows = [];
try {
  rows = readFileSync(report, 'utf8').trim().split('\n').filter(Boolean);
} catch {
  // no property finished
}
rmSync(dir, { recursive: true, force: true });
const total = rows.reduce((sum, row) => sum + Number(row.split('\t')[1] || 0), 0);
for (const row of rows) console.log(`  ${row.replace('\t', ': ')} cases`);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `fuzz: ${total} cases passed, seed ${seed}, ${minutes} min${run.status ? ' (a property failed)' : ''}`,
);
if (run.status) process.exit(run.status);
if (total < MINIMUM) {
  console.error(`fuzz: fewer than ${MINIMUM} cases; raise FUZZ_SCALE`);
  process.exit(1);
}
