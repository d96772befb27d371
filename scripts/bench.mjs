// Runs every benchmark of the app one after another and prints each one's table.
// Run: npm run bench
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BENCHMARKS = [
  'bench:startup',
  'bench:backend',
  'bench:render',
  'bench:chat',
  'bench:images',
  'bench:history',
  'bench:table',
  'bench:ocr',
  'bench:recorder',
];

const root = join(import.meta.dirname, '..');
const failed = [];
for (const name of BENCHMARKS) {
  console.log(`\n== ${name}`);
  const run = spawnSync('npm', ['run', '--silent', name], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
