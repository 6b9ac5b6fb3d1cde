#!/usr/bin/env bash
# Installs the Debian packages the application and its tests need, when any is missing.
set -euo pipefail
packages=(chromium xvfb socat cups printer-driver-cups-pdf libsecret-tools gnome-keyring dbus fonts-beng-extra openbox xdotool x11-utils x11-apps poppler-utils)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
[ ${#missing[@]} -eq 0 ] && exit 0
echo "Installing system packages: ${missing[*]}"
sudo_cmd=()
[ "$(id -u)" -ne 0 ] && sudo_cmd=(sudo)
# No questions and no stdin: a fresh machine's CI has neither. Waits for a package run already under way
# (one started at boot) instead of failing on its lock, and keeps any changed configuration file.
apt_options=(-o DPkg::Lock::Timeout=600 -o Dpkg::Options::=--force-confdef -o Dpkg::Options::=--force-confold)
"${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "${apt_options[@]}" update -qq
"${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "${apt_options[@]}" install -y -qq "${missing[@]}" < /dev/null
