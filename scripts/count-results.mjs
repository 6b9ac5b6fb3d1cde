// Sums the vitest JSON reports given as arguments ("REPORT=EXIT_CODE", the runner's exit code optional)
// and prints "N passed, N failed" (", N skipped" when some were). Exits non-zero when anything failed
// or a run executed no test.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;
for (const argument of process.argv.slice(2)) {
  const [, file, code] = /^(.*?)(?:=(\d+))?$/.exec(argument) ?? [];
  if (!existsSync(file)) {
    console.error(`no test report at ${file}`);
    missing = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // Each run must have executed something: an empty end-to-end run would otherwise pass unseen.
  if ((report.numTotalTests ?? 0) === 0) {
    console.error(`no tests ran in ${file}`);
    missing = true;
  }
  passed += report.numPassedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A file that failed to load has no failed test of its own: count it as one failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (result) => result.status === 'failed' && !(result.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  let runFailures = (report.numFailedTests ?? 0) + brokenFiles;
  // A run that failed outside every test (an unhandled error, a crashed worker) reports no failure of its
  // own: count it as one, so the line agrees with the exit code.
  if (runFailures === 0 && code !== undefined && code !== '0') {
    console.error(`${file}: the runner exited with ${code} without a failed test`);
    runFailures = 1;
  }
  failed += runFailures;
}
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || missing || passed === 0 ? 1 : 0);
