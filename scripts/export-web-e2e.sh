#!/usr/bin/env bash
# The production web export, pointed at the local stack that the journeys start.
set -euo pipefail
cd "$(dirname "$0")/.."
# The environment's ports, where set, win over the file's (a second checkout on the same machine).
stack_port="${E2E_STACK_PORT:-}"
source e2e/ports.env
E2E_STACK_PORT="${stack_port:-$E2E_STACK_PORT}"
export EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_STACK_PORT}"
export EXPO_PUBLIC_AUTH_URL="http://127.0.0.1:${E2E_STACK_PORT}/auth"
export EXPO_PUBLIC_ANALYTICS_HOST="http://127.0.0.1:${E2E_STACK_PORT}/analytics"
export EXPO_PUBLIC_TRANSLATE_URL="http://127.0.0.1:${E2E_STACK_PORT}/language/translate/v2"
export EXPO_PUBLIC_MAP_STYLE_URL="http://127.0.0.1:${E2E_STACK_PORT}/map/style.json"
# A development build: the app refuses http: addresses in a release build.
export APP_VARIANT=development
# A second build on the same machine (other ports) writes to a folder of its own.
out_dir="${E2E_WEB_DIR:-dist/web}"
# Metro's cache does not key on what it inlines (EXPO_PUBLIC_* values, the app config with its
# variant): each build keeps a cache of its own.
export TMPDIR="$PWD/node_modules/.cache/e2e-web-build-${E2E_STACK_PORT}-${APP_VARIANT}"
mkdir -p "$TMPDIR"
# The maps tell the start budget check which packages the start holds; they are kept beside the
# export, not in it, which serves what an export without maps would.
bash scripts/expo.sh export --platform web --output-dir "$out_dir" --source-maps external
npx tsx scripts/start-bundle-packages.ts set-aside "$out_dir"
npx tsx scripts/service-worker/build.ts "$out_dir"
