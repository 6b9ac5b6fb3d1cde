#!/usr/bin/env bash
# Runs every check: lint, types, unit and component tests, then the end-to-end journeys.
# Ends with one line "N passed, N failed" over both runs, and exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-system.sh || exit 1
bash scripts/ensure-node-modules.sh || exit 1
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
failed_steps=()
step() {
  local name=$1
  shift
  "$@" || failed_steps+=("$name")
}
step lint npx eslint .
# One type check per runtime: the page (DOM), host, sandbox and scripts (Node), and the code that drives
# a page from Node (tests, benchmark).
for runtime in page node drivers; do
  step "types-$runtime" npx tsc -p "tsconfig.$runtime.json" --noEmit
done
# The host's printer tests run against the scheduler; without it they would skip unseen.
step cups bash scripts/start-cups.sh
npx vitest run --config vitest.config.ts --reporter=default --reporter=json --outputFile=test-results/unit.json 2>&1 | tee test-results/unit.log
unit_status=${PIPESTATUS[0]}
# Built the way the start command builds it, so a start after the run finds the page up to date.
step build node scripts/build-page.mjs
bash scripts/with-services.sh npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=test-results/e2e.json 2>&1 | tee test-results/e2e.log
e2e_status=${PIPESTATUS[0]}
# An error outside every test (an unhandled rejection, a crashed worker) fails the run far above its last
# line: repeat it at the end, where a reader of the tail looks.
for run in unit e2e; do
  sed -n '/Unhandled/,/Test Files/p' "test-results/$run.log" | head -60 >&2
done
[ ${#failed_steps[@]} -gt 0 ] && echo "Failed steps: ${failed_steps[*]}" >&2
node scripts/count-results.mjs "test-results/unit.json=$unit_status" "test-results/e2e.json=$e2e_status"
counted=$?
[ ${#failed_steps[@]} -eq 0 ] && exit $counted
exit 1
