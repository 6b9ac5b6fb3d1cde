#!/usr/bin/env bash
# Installs what is missing, builds what changed since the last start (the page, the host) and runs Kestiva
# in the foreground of this command: TERM or Ctrl+C closes its window and ends it. Without
# KESTIVA_BACKEND_URL the simulated peers start too.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-system.sh
bash scripts/ensure-node-modules.sh
node scripts/build-page.mjs
node scripts/build-host.mjs
exec node dist/host/launch.js "$@"
