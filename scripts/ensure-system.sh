#!/usr/bin/env bash
# Installs the Debian packages the application and its tests need, when any is missing.
set -euo pipefail
packages=(chromium xvfb socat cups printer-driver-cups-pdf libsecret-tools gnome-keyring dbus fonts-beng-extra openbox xdotool poppler-utils)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
[ ${#missing[@]} -eq 0 ] && exit 0
echo "Installing system packages: ${missing[*]}"
sudo_cmd=()
[ "$(id -u)" -ne 0 ] && sudo_cmd=(sudo)
export DEBIAN_FRONTEND=noninteractive
"${sudo_cmd[@]}" apt-get update -qq
"${sudo_cmd[@]}" apt-get install -y -qq "${missing[@]}"
