#!/usr/bin/env bash
# Starts the local stack and the Expo dev server (web in the browser, Metro for phones).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
radozada_use_node
bash scripts/ensure-deps.sh
npx tsx server/src/main.ts --port 5000 --data server/.data --dev &
stack=$!
trap 'kill "$stack" 2>/dev/null || true' EXIT INT TERM
# Watch mode for development: the Expo CLI turns reloads off when CI is set.
CI=false bash scripts/expo.sh start --web
