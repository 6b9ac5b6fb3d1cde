#!/usr/bin/env bash
# Builds the page and starts Kestiva. Without KESTIVA_BACKEND_URL the simulated peers start too.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-system.sh
bash scripts/ensure-node-modules.sh
npx vite build --config vite.config.ts --logLevel warn
# The host runs as compiled JavaScript, rebuilt only when its sources changed.
node scripts/build-host.mjs
exec node dist/host/launch.js "$@"
