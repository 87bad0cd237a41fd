#!/usr/bin/env bash
# Expo CLI without outside calls (telemetry, version service, DevTools download) and
# without it rewriting tsconfig.json.
set -euo pipefail
export CI="${CI-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_TYPESCRIPT_SETUP=1
repo="$(cd "$(dirname "$0")/.." && pwd)"
# MapLibre's web worker is served as the installed package ships it: copied on every run, not kept
# in the repository, so it always matches the installed version.
worker="$repo/node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs"
if [ -f "$worker" ]; then
  mkdir -p "$repo/public/maplibre"
  cp "$worker" "$repo/public/maplibre/maplibre-gl-worker.js"
fi
# The web export drops the exports nothing imports (Expo's tree shaking, which needs the whole
# graph first): about 7 % less JS at start. The phone exports stay as they are.
if [ "${1-}" = export ] && [[ " $* " == *" --platform web "* ]]; then
  export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
fi
exec npx expo "$@"
