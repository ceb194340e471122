#!/usr/bin/env bash
# Prints the speed and memory figures: the pacer in Chromium, then the record store.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

if [ -z "${BENCH_DIST:-}" ]; then
  npm run --silent export:web > "$logs/export.log" 2>&1 || { cat "$logs/export.log"; exit 1; }
fi
node scripts/bench.mjs
node scripts/bench-history.mjs
# Only the figures are printed on success; a failing benchmark shows all it wrote.
TZ=Europe/Berlin npx jest -c scripts/bench/jest.bench.config.js --silent > "$logs/jest.log" 2>&1 \
  || { cat "$logs/jest.log"; exit 1; }
grep -vE '^(PASS|Test Suites:|Tests:|Snapshots:|Time:|Ran all)' "$logs/jest.log" | sed '/^\s*$/d'
