// Runs every benchmark of the app one after another and prints each one's table.
// Run: npm run bench   (a benchmark whose script is not in package.json is skipped)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const BENCHMARKS = [
  'bench:startup',
  'bench:backend',
  'bench:render',
  'bench:images',
  'bench:search',
];

const root = join(import.meta.dirname, '..');
const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const failed = [];
for (const name of BENCHMARKS) {
  if (!scripts[name]) {
    console.log(`\n== ${name}: not in this checkout, skipped`);
    continue;
  }
  console.log(`\n== ${name}`);
  const run = spawnSync('npm', ['run', '--silent', name], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
