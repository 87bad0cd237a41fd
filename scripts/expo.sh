#!/usr/bin/env bash
# Expo CLI without outside calls (telemetry, version service, DevTools download) and
# without it rewriting tsconfig.json.
set -euo pipefail
export CI="${CI-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_TYPESCRIPT_SETUP=1
exec npx expo "$@"
