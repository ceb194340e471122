#!/usr/bin/env bash
# Prints the speed and memory figures: the pacer in Chromium, then the record store.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1
if [ -z "${BENCH_DIST:-}" ]; then
  npm run export:web > /tmp/orvane-bench-export.log 2>&1
fi
node scripts/bench.mjs
node scripts/bench-history.mjs
npx jest -c scripts/bench/jest.bench.config.js --silent 2>/dev/null
