#!/usr/bin/env bash
# Starts the CUPS scheduler when the default server does not answer (a fresh machine or CI starts none),
# and fails when it still does not answer: the printing tests would otherwise skip or fail far from here.
set -uo pipefail

# Another scheduler with its own configuration may run beside the system one: ask the default server.
scheduler_up() { LC_ALL=C lpstat -r 2>/dev/null | grep -q 'scheduler is running'; }

scheduler_up && exit 0
if [ "$(id -u)" -eq 0 ]; then /usr/sbin/cupsd; else sudo /usr/sbin/cupsd; fi
for _ in $(seq 1 100); do
  scheduler_up && exit 0
  sleep 0.1
done
echo "The CUPS scheduler did not start (see /var/log/cups/error_log)" >&2
exit 1
