#!/usr/bin/env bash
# Every check: lint, typecheck, unit and component tests, native and web exports, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
radozada_use_node
bash scripts/ensure-deps.sh --browser
step() { printf '\n=== %s\n' "$*"; }
step lint;       npm run -s lint
step typecheck;  npm run -s typecheck
step "native projects"; npx tsx scripts/check-prebuild.ts
step jest;       npx jest --ci
step "export android"; bash scripts/expo.sh export --platform android --output-dir dist/android >/dev/null
step "export ios";     bash scripts/expo.sh export --platform ios --output-dir dist/ios >/dev/null
step "export web";     bash scripts/export-web-e2e.sh
step "start JS budget"; npx tsx scripts/check-start-js-budget.ts dist/web
step journeys;   npx playwright test
