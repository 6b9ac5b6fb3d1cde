#!/usr/bin/env bash
# Runs a command with the system services the end-to-end journeys need: CUPS, and a D-Bus session.
set -uo pipefail
if ! pgrep -x cupsd >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then /usr/sbin/cupsd; else sudo /usr/sbin/cupsd; fi
  for _ in $(seq 1 50); do lpstat -r >/dev/null 2>&1 && break; sleep 0.1; done
fi
exec "$@"
