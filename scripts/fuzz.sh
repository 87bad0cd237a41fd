#!/usr/bin/env bash
# The property tests with many more cases than the test run gives them, from a fresh seed
# (FUZZ_RUNS, default 20000; FUZZ_SEED repeats a failing run).
set -euo pipefail
cd "$(dirname "$0")/.."
mapfile -t files < <(grep -rl --include='*.test.ts' --include='*.test.tsx' 'checkProperty' src server)
FUZZ_RUNS="${FUZZ_RUNS:-20000}" npx jest --ci "${files[@]}"
