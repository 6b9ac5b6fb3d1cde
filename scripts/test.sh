#!/usr/bin/env bash
# Runs every check: lint, types, unit and component tests, then the end-to-end journeys.
# Ends with one line "N passed, N failed" over both runs.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-system.sh || exit 1
bash scripts/ensure-node-modules.sh || exit 1
mkdir -p test-results
status=0
npx eslint . || status=1
npx tsc -p tsconfig.json --noEmit || status=1
npx vitest run --config vitest.config.ts --reporter=default --reporter=json --outputFile=test-results/unit.json || status=1
npx vite build --config vite.config.ts --logLevel warn || status=1
bash scripts/with-services.sh npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=test-results/e2e.json || status=1
node scripts/count-results.mjs test-results/unit.json test-results/e2e.json || status=1
exit $status
