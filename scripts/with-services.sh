#!/usr/bin/env bash
# Runs a command with the system services the end-to-end journeys need: the CUPS scheduler, and a D-Bus
# session with an unlocked, throwaway keyring (when the tools are installed) so the host's credential
# store answers. Without the keyring the host keeps tokens in memory only, by design.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/start-cups.sh || exit 1

# Journeys that need these services fail, rather than skip, when one is missing under this script.
export KESTIVA_E2E_SERVICES=1

if [ -z "${DBUS_SESSION_BUS_ADDRESS:-}" ] && command -v dbus-run-session >/dev/null && command -v gnome-keyring-daemon >/dev/null; then
  # The keyring files live in a folder of this run alone, never in the user's own keyrings: runs side by
  # side must not share (or wipe) each other's keyring.
  mkdir -p "$PWD/.kestiva-test"
  keyring_home="$(mktemp -d "$PWD/.kestiva-test/keyring-XXXXXX")"
  export XDG_DATA_HOME="$keyring_home"
  dbus-run-session -- bash -c '
    eval "$(printf throwaway | gnome-keyring-daemon --unlock --components=secrets)" >/dev/null
    # A first write creates the default collection; done here, it cannot race the first secret a test stores.
    if command -v secret-tool >/dev/null; then
      printf probe | secret-tool store --label=kestiva-probe service kestiva-probe account probe 2>/dev/null
      secret-tool clear service kestiva-probe account probe 2>/dev/null
    fi
    export KESTIVA_TEST_KEYRING=1
    exec "$@"' with-services "$@"
  status=$?
  rm -rf "$keyring_home"
  exit $status
fi
exec "$@"
