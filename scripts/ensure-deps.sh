#!/usr/bin/env bash
# Installs what is missing: node modules from the lockfile, and Chromium for the journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
radozada_use_node
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
fi
if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq && apt-get install -y -qq chromium
  else
    echo "Chromium is needed for the browser journeys: install Debian's 'chromium' or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
