#!/usr/bin/env bash
# Prints the path of a Chromium to drive, installing Debian's package when running as root on
# Debian and none is present. Fails with a clear message otherwise.
set -euo pipefail
if [ -n "${CHROME_PATH:-}" ]; then
  if [ -x "$CHROME_PATH" ]; then echo "$CHROME_PATH"; exit 0; fi
  echo "CHROME_PATH=$CHROME_PATH is not an executable file" >&2; exit 1
fi
for name in chromium chromium-browser google-chrome-stable google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian's chromium for the end-to-end tests..." >&2
  (apt-get install -y chromium >&2 || (apt-get update >&2 && apt-get install -y chromium >&2))
  command -v chromium && exit 0
fi
echo "No Chromium found: install chromium (on PATH) or set CHROME_PATH to a Chromium or Chrome binary." >&2
exit 1
