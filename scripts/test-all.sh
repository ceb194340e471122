#!/usr/bin/env bash
# Every check the project has, in order: types, lint, format, unit and component tests,
# the web, Android and iOS bundles, and the browser tests against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "format"
npx prettier --check . --log-level warn

step "unit and component tests"
# A zone with an offset and daylight saving, so code that reads local time is really tested.
TZ=Europe/Berlin npx jest --ci

step "web bundle"
# Tree shaking keeps the first download small; the browser tests run on this same build.
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform web --output-dir dist > /tmp/orvane-export-web.log 2>&1 || { cat /tmp/orvane-export-web.log; exit 1; }
tail -n 3 /tmp/orvane-export-web.log

step "Android and iOS bundles"
npx expo export --platform android --platform ios --output-dir dist-native > /tmp/orvane-export-native.log 2>&1 || { cat /tmp/orvane-export-native.log; exit 1; }
tail -n 3 /tmp/orvane-export-native.log

step "browser tests"
node --test --test-concurrency=4 e2e/
